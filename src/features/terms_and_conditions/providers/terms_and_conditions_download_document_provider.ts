import { atom, type PrimitiveAtom } from 'jotai';
import { appStore, type AppStore } from '@/core/providers/app_store';
import { AsyncValue, loadInto } from '@/core/providers/async_value';
import { atomFamily } from '@/core/providers/atom_family';
import type { TermsAndConditionsDownloadDocumentArgs } from '../entities/terms_and_conditions_download_document_args';
import { termsAndConditionsRepositoryProvider } from './terms_and_conditions_repository_provider';

/** The bytes of one terms document, for its preview; starts as loading and lives for the run. */
export const termsAndConditionsDownloadDocumentProvider = atomFamily(
  (_args: TermsAndConditionsDownloadDocumentArgs): PrimitiveAtom<AsyncValue<Uint8Array>> =>
    atom(AsyncValue.loading<Uint8Array>()),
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
