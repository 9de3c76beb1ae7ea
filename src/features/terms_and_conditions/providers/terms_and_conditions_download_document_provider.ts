import type { SetStateAction, WritableAtom } from 'jotai';
import { appStore, type AppStore } from '@/core/providers/app_store';
import { AsyncValue, loadInto } from '@/core/providers/async_value';
import { atomFamily } from '@/core/providers/atom_family';
import { sessionScopedAtom } from '@/core/providers/session_scope_provider';
import type { TermsAndConditionsDownloadDocumentArgs } from '../entities/terms_and_conditions_download_document_args';
import { termsAndConditionsRepositoryProvider } from './terms_and_conditions_repository_provider';

/**
 * The bytes of one terms document, for its preview; starts as loading. The bytes belong to the session
 * that downloaded them: the next one starts loading again.
 */
export const termsAndConditionsDownloadDocumentProvider = atomFamily(
  (
    _args: TermsAndConditionsDownloadDocumentArgs,
  ): WritableAtom<AsyncValue<Uint8Array>, [SetStateAction<AsyncValue<Uint8Array>>], void> =>
    sessionScopedAtom(AsyncValue.loading<Uint8Array>()),
  { key: (args) => JSON.stringify(args.toJson()) },
);

/** Downloads one terms document into its state. */
export class TermsAndConditionsDownloadDocumentNotifier {
  constructor(
    readonly args: TermsAndConditionsDownloadDocumentArgs,
    private readonly store: AppStore = appStore,
  ) {}

  /** Loading, then the bytes or the failure; never throws. */
  readonly download = (): Promise<void> =>
    loadInto(this.store, termsAndConditionsDownloadDocumentProvider(this.args), () =>
      this.store
        .get(termsAndConditionsRepositoryProvider)
        .downloadDocument(this.args.documentId, this.args.fileName),
    );
}
