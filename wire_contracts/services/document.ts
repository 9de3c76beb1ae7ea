// The document service: the terms documents, and the documents of the home account and its project.
import {
  FileDTO,
  FileTransferDTO,
  RelatedEntityDTO,
  ValidationErrorDTO,
  ValidationErrorsDTO,
} from '../common';
import { dateTime, del, get, int, listOf, oneOf, post, put, record, service, text } from '../contract';

/** A one-page PDF of a meeting's minutes, as an upload carries it. */
const MINUTES_PDF = btoa('%PDF-1.4\n% zapis ze schuze vyboru\n%%EOF\n');

/**
 * The operations that write build on what the reading ones return: upload and edit both take a
 * category code from the DocumentCategoryMobileDTO records, which occur in the document options
 * and in the documents themselves. DocumentMobileSaveDTO is the body of both, while
 * DocumentMobileDTO is the answer of both.
 */
export default service({
  package: 'zorv_api_document_crm_service',
  records: {
    TermsAndConditionsDocumentDTO: {
      version: text(),
      latestChanges: text(),
      documentId: text(),
      fileName: text(),
      documentType: oneOf(['APP_TERMS_GDPR', 'APP_TERMS_VOP']),
    },
    DocumentMobileDTO: {
      id: text(),
      name: text(),
      type: oneOf(['TEXT', 'SPREADSHEET', 'PRESENTATION', 'PDF', 'IMAGE', 'FORMULAR', 'OTHER']),
      fileId: text(),
      fileMeta: record('FileDTO'),
      category: record('DocumentCategoryMobileDTO'),
      createdAt: dateTime(),
      modifiedAt: dateTime(),
    },
    DocumentCategoryMobileDTO: {
      id: int(),
      code: text(),
      name: text(),
      nameUnaccented: text(),
    },
    DocumentOptionsDTO: { categories: listOf(record('DocumentCategoryMobileDTO')) },
    DocumentMobileSaveDTO: {
      name: text(),
      categoryCode: text(),
      fileData: record('FileTransferDTO'),
    },
    FileDTO,
    FileTransferDTO,
    RelatedEntityDTO,
    ValidationErrorDTO,
    ValidationErrorsDTO,
  },
  operations: {
    getTermsAndConditions: get('/app/documents/terms', { returns: 'List<TermsAndConditionsDocumentDTO>' }),
    listDocumentsForCurrentHomeAccount: get('/app/documents/myProject', {
      query: { scope: text() },
      returns: 'List<DocumentMobileDTO>',
      walk: { calls: () => [{}, { query: { scope: 'HOME_ACCOUNT' } }] },
    }),
    getDocumentOptions: get('/app/documents/myProject/options', { returns: 'DocumentOptionsDTO' }),
    uploadDocumentForProject: post('/app/documents/myProject', {
      body: 'DocumentMobileSaveDTO',
      returns: 'DocumentMobileDTO',
      walk: {
        when: (walk) => walk.statutory,
        // The code comes from the first category collected, and is undefined if there is none. The
        // file content is base64 text from btoa, which throws on characters above U+00FF; the
        // accented name with its "ů" can stand here as plain text but could not go into the source
        // of MINUTES_PDF.
        calls: (walk) => [
          {
            body: {
              name: 'Zápis ze schůze výboru',
              categoryCode: walk.records('DocumentCategoryMobileDTO')[0]?.code,
              fileData: { content: MINUTES_PDF, fileName: 'zapis-vybor.pdf' },
            },
          },
        ],
      },
    }),
    editDocument: put('/app/documents/myProject/{documentId}', {
      body: 'DocumentMobileSaveDTO',
      returns: 'DocumentMobileDTO',
      walk: {
        // The same condition as for the upload, because the edit needs the document which that
        // call created.
        when: (walk) => walk.statutory,
        // The document just uploaded.
        calls: (walk) => {
          // Takes the last record collected, so the upload must be the latest answer holding a
          // DocumentMobileDTO. Listing documents between the two calls could put another document
          // in its place.
          const uploaded = walk.records('DocumentMobileDTO').at(-1);
          // The category is the last one where the upload used the first, so with two or more
          // different categories the edit changes it as well as the name. The null fileData means
          // that no file content is sent this time.
          return [
            {
              path: { documentId: uploaded?.id as string },
              body: {
                name: 'Zápis ze schůze výboru (opravený)',
                categoryCode: walk.records('DocumentCategoryMobileDTO').at(-1)?.code,
                fileData: null,
              },
            },
          ];
        },
      },
    }),
    deleteDocument: del('/app/documents/myProject/{id}'),
    downloadDocument: get('/app/documents/myProject/download/{documentId}/{fileName}', { raw: true }),
  },
});
