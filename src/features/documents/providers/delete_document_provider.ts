import { atom } from 'jotai';
import { operationState } from '@/core/providers/operation_state';
import { documentsRepositoryProvider } from './documents_repository_provider';

const operation = operationState({ resetWhenUnwatched: true });

/** The delete's progress: none, loading, done or the failure; discarded when no sheet watches it. */
export const deleteDocumentProvider = operation.state;

export const DeleteDocumentNotifier = {
  /** Deletes the document at once (nothing asks first). */
  delete: atom(null, (get, set, documentId: string) =>
    operation.run(get, set, () => get(documentsRepositoryProvider).deleteDocument(documentId)),
  ),
} as const;
