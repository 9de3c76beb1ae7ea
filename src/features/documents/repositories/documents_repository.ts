import {
  ApiException,
  type DocumentCrmMobileApiApi,
  type DocumentMobileDTO,
  type DocumentMobileSaveDTO,
  type DocumentOptionsDTO,
} from '@/api/zorv_api_document_crm_service';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';
import { downloadedBytes } from '@/core/utils/downloaded_bytes';

/** The documents of the project and the home account, and what the statutory body changes of them. */
export class DocumentsRepository {
  constructor(
    private readonly api: DocumentCrmMobileApiApi,
    private readonly httpService: HttpService,
  ) {}

  /** The project's documents (the list without a scope); nothing for an empty answer. */
  listDocumentsForCurrentHomeAccount(): Promise<DocumentMobileDTO[] | undefined> {
    return this.call('listDocumentsForCurrentHomeAccount', () =>
      this.api.listDocumentsForCurrentHomeAccount(),
    );
  }

  deleteDocument(id: string): Promise<true> {
    return this.call('deleteDocument', async () => {
      await this.api.deleteDocument({ id });
      return true as const;
    });
  }

  /** The saved document; nothing when the answer has no body. */
  editDocument(documentId: string, body: DocumentMobileSaveDTO): Promise<DocumentMobileDTO | undefined> {
    return this.call('editDocument', () => this.api.editDocument({ documentId, body }));
  }

  /** The new document; nothing when the answer has no body. */
  uploadDocumentForProject(body: DocumentMobileSaveDTO): Promise<DocumentMobileDTO | undefined> {
    return this.call('uploadDocumentForProject', () => this.api.uploadDocumentForProject({ body }));
  }

  getDocumentOptions(): Promise<DocumentOptionsDTO | undefined> {
    return this.call('getDocumentOptions', () => this.api.getDocumentOptions());
  }

  /**
   * The file's bytes. The status is checked inside the wrapper's callback, so an expired token is
   * refreshed for the download too; a refusal throws the document client's `ApiException` with its status.
   */
  downloadDocument(documentId: string, fileName: string): Promise<Uint8Array> {
    return this.call('downloadDocument', async () =>
      downloadedBytes(await this.api.downloadDocumentWithHttpInfo({ documentId, fileName }), ApiException),
    );
  }

  private call<T>(method: string, run: () => Promise<T>): Promise<T> {
    return repositoryCall(this.httpService, { className: 'DocumentsRepository', method }, run);
  }
}
