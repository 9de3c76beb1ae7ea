import {
  ApiException,
  type DocumentCrmMobileApiApi,
  type TermsAndConditionsDocumentDTO,
} from '@/api/zorv_api_document_crm_service';
import { logger } from '@/core/logger/logger';
import type { HttpService } from '@/core/services/http_service';
import { downloadedBytes } from '@/core/utils/downloaded_bytes';

/** The two calls of the document service that the terms need. */
export class TermsAndConditionsRepository {
  constructor(
    private readonly api: DocumentCrmMobileApiApi,
    private readonly httpService: HttpService,
  ) {}

  /** The current terms documents; nothing for an empty answer. */
  getTermsAndConditions(): Promise<TermsAndConditionsDocumentDTO[] | undefined> {
    return this.logged('getTermsAndConditions', () =>
      this.httpService.request(() => this.api.getTermsAndConditions()),
    );
  }

  /** The bytes of one document; a refusal throws the document client's `ApiException` with its status. */
  downloadDocument(documentId: string, fileName: string): Promise<Uint8Array> {
    return this.logged('downloadDocument', () =>
      this.httpService.request(async () =>
        downloadedBytes(await this.api.downloadDocumentWithHttpInfo({ documentId, fileName }), ApiException),
      ),
    );
  }

  private async logged<T>(method: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      logger.e(`TermsAndConditionsRepository: ${method} exception -> ${String(error)}`, { error });
      throw error;
    }
  }
}
