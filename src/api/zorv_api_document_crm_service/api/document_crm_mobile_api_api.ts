import { op, q } from '@/api/runtime';
import { defineApi } from '../api_client';
import { DocumentMobileSaveDTO } from '../model/document_mobile_save_dto';

/** The terms documents, and the documents of the current home account and its project. */
export const DocumentCrmMobileApiApi = defineApi({
  getTermsAndConditions: op.get('/app/documents/terms', { returns: 'List<TermsAndConditionsDocumentDTO>' }),
  /** Without a scope the project's documents; "HOME_ACCOUNT" (the costs screens) the home account's. */
  listDocumentsForCurrentHomeAccount: op.get('/app/documents/myProject', {
    query: { scope: q.string() },
    returns: 'List<DocumentMobileDTO>',
  }),
  uploadDocumentForProject: op.post('/app/documents/myProject', {
    body: DocumentMobileSaveDTO,
    returns: 'DocumentMobileDTO',
  }),
  editDocument: op.put('/app/documents/myProject/{documentId}', {
    body: DocumentMobileSaveDTO,
    returns: 'DocumentMobileDTO',
  }),
  deleteDocument: op.delete('/app/documents/myProject/{id}'),
  getDocumentOptions: op.get('/app/documents/myProject/options', { returns: 'DocumentOptionsDTO' }),
  /** The caller takes the bytes below 400 and otherwise throws `new ApiException(status)` itself. */
  downloadDocument: op.get('/app/documents/myProject/download/{documentId}/{fileName}', { raw: true }),
});
export type DocumentCrmMobileApiApi = InstanceType<typeof DocumentCrmMobileApiApi>;
