import { atom } from 'jotai';
import { DocumentMobileSaveDTO, FileTransferDTO } from '@/api/zorv_api_document_crm_service';
import type { CustomFile } from '@/core/entities/custom_file';
import { bytesToBase64 } from '@/core/utils/base64_bytes';
import { operationState } from '@/core/providers/operation_state';
import { documentsRepositoryProvider } from './documents_repository_provider';

const operation = operationState({ resetWhenUnwatched: true });

/** The upload's or edit's progress: none, loading, done or the failure; discarded when no sheet watches it. */
export const editDocumentProvider = operation.state;

export interface UpdateDocumentArgs {
  documentCategory: string;
  documentId: string;
  documentName: string;
}

export interface CreateDocumentArgs {
  documentCategory: string;
  documentName: string;
  file: CustomFile;
}

// A 2xx answer without the saved document is still a save: reporting it as failed would invite a second one.
export const EditDocumentNotifier = {
  /** Renames and recategorises a document; its file stays (none is sent). */
  update: atom(null, (get, set, { documentCategory, documentId, documentName }: UpdateDocumentArgs) =>
    operation.run(get, set, () =>
      get(documentsRepositoryProvider).editDocument(
        documentId,
        new DocumentMobileSaveDTO({ name: documentName, categoryCode: documentCategory }),
      ),
    ),
  ),
  /** Uploads a new project document with the file's bytes as padded base64. */
  create: atom(null, (get, set, { documentCategory, documentName, file }: CreateDocumentArgs) =>
    operation.run(get, set, () =>
      get(documentsRepositoryProvider).uploadDocumentForProject(
        new DocumentMobileSaveDTO({
          name: documentName,
          categoryCode: documentCategory,
          fileData: new FileTransferDTO({ content: bytesToBase64(file.bytes), fileName: file.name }),
        }),
      ),
    ),
  ),
} as const;
