import type { DocumentCrmMobileApiApi, DocumentMobileDTO } from '@/api/zorv_api_document_crm_service';
import type { FinancialOverviewMobileControllerApi } from '@/api/zorv_api_financial_overview_service';
import type { WagonMobileApiApi } from '@/api/zorv_api_wagon_service';
import { logger } from '@/core/logger/logger';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';

/**
 * Everything the costs screens read from the services: the cost, financial overview and document clients
 * through the request wrapper, as the session's tokens built them. It keeps no state.
 */
export class CostsRepository {
  constructor(
    readonly wagonApi: WagonMobileApiApi,
    readonly financialOverviewApi: FinancialOverviewMobileControllerApi,
    readonly documentApi: DocumentCrmMobileApiApi,
    private readonly httpService: HttpService,
  ) {}

  /** The documents of the current home account alone; nothing for an empty answer. */
  listDocumentsForCurrentHomeAccount(): Promise<DocumentMobileDTO[] | undefined> {
    return this.call('listDocumentsForCurrentHomeAccount', () =>
      this.documentApi.listDocumentsForCurrentHomeAccount({ scope: 'HOME_ACCOUNT' }),
    );
  }

  private async call<T>(method: string, run: () => Promise<T>): Promise<T> {
    logger.d(`CostsRepository: ${method}`);
    const result = await repositoryCall(this.httpService, { className: 'CostsRepository', method }, run);
    logger.d(`CostsRepository: ${method} result -> ${String(result)}`);
    return result;
  }
}
