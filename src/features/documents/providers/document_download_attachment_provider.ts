import type { WritableAtom, SetStateAction } from 'jotai';
import { appStore, type AppStore } from '@/core/providers/app_store';
import { AsyncValue, loadInto } from '@/core/providers/async_value';
import { atomFamily } from '@/core/providers/atom_family';
import { sessionScopedAtom } from '@/core/providers/session_scope_provider';
import type { DocumentDownloadAttachmentArgs } from '../entities/document_download_attachment_args';
import { documentsRepositoryProvider } from './documents_repository_provider';

type DownloadState = WritableAtom<AsyncValue<Uint8Array>, [SetStateAction<AsyncValue<Uint8Array>>], void>;

/** The last download of one document's file: loading at first; it belongs to the session it was made in. */
export const documentDownloadAttachmentProvider = atomFamily(
  (_args: DocumentDownloadAttachmentArgs): DownloadState =>
    sessionScopedAtom<AsyncValue<Uint8Array>>(AsyncValue.loading()),
  { key: (args) => args.key() },
);

/** Downloads one document's file into its state. */
export class DocumentDownloadAttachmentNotifier {
  constructor(
    readonly args: DocumentDownloadAttachmentArgs,
    private readonly store: AppStore = appStore,
  ) {}

  /** Loading, then the bytes or the failure; never throws. A download that outlived its session is dropped. */
  readonly download = (): Promise<void> =>
    loadInto(this.store, documentDownloadAttachmentProvider(this.args), () =>
      this.store.get(documentsRepositoryProvider).downloadDocument(this.args.documentId, this.args.fileName),
    );
}
