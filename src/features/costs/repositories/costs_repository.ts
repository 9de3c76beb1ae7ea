import { dateTimeText } from '@/api/runtime';
import type { DocumentCrmMobileApiApi, DocumentMobileDTO } from '@/api/zorv_api_document_crm_service';
import {
  GetOverviewDto,
  type FinancialOverviewMobileControllerApi,
  type SummaryOverviewMobileDto,
} from '@/api/zorv_api_financial_overview_service';
import type {
  CostCompareDTO,
  CostSummaryDTO,
  RentDTO,
  TextContentDTO,
  WagonMobileApiApi,
} from '@/api/zorv_api_wagon_service';
import { endOfMonth, startOfMonth } from '@/core/extensions/datetime_extensions';
import { logger } from '@/core/logger/logger';
import { recordText, valueText } from '@/core/models/json_fields';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';

/** A cost summary: "from" and "to" are days ("yyyy-MM-dd"); without `deliveryId` every delivery. */
export interface CostSummaryQuery {
  from: string;
  to: string;
  granularity: string;
  deliveryId?: number;
}

/** A comparison: `period` is the chart view ("DAY" … "YEAR"); `baseDataUntil` an ISO 8601 moment. */
export interface CostCompareQuery extends CostSummaryQuery {
  period: string;
  baseDataUntil?: string;
}

/** The price detail of one rule of a delivery's object; "from" and "to" are days ("yyyy-MM-dd"). */
export interface DeliveryCostDetailQuery {
  deliveryId: number;
  objectId: number;
  from: string;
  to: string;
  ruleName: string;
}

/** Noon of the day, local time: far enough from midnight that no zone moves it to another day. */
function atNoon(day: Date): Date {
  const noon = new Date(day);
  noon.setHours(12, 0, 0, 0);
  return noon;
}

const argumentText = (value: unknown) => (value instanceof Date ? dateTimeText(value) : value);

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

  /** The costs of a range; an answer without a summary fails like a refused request. */
  async getCostSummary(query: CostSummaryQuery): Promise<CostSummaryDTO> {
    try {
      return await this.call(
        'getCostSummary',
        query,
        () => this.wagonApi.getCostSummary(query),
        (summary) => {
          if (!summary) throw new Error('The cost service answered no cost summary');
          return summary;
        },
      );
    } catch (error) {
      logger.e(
        `CostsRepository: getCostSummary stackTrace -> ${error instanceof Error ? error.stack : String(error)}`,
      );
      throw error;
    }
  }

  getCostCompare(query: CostCompareQuery): Promise<CostCompareDTO | undefined> {
    return this.call('getCostCompare', query, () => this.wagonApi.getCostCompare(query));
  }

  getRent(): Promise<RentDTO | undefined> {
    return this.call('getRent', {}, () => this.wagonApi.getRent());
  }

  getDeliveryCostDetail(query: DeliveryCostDetailQuery): Promise<TextContentDTO | undefined> {
    return this.call('getDeliveryCostDetail', query, () => this.wagonApi.getDeliveryCostDetail(query));
  }

  /**
   * The funds over whole months: from the 1st of `from`'s month to the last day of `to`'s, each sent as
   * its local calendar day (taken at noon); an absent bound is sent as null.
   */
  getMySummaryByRequest(from?: Date, to?: Date): Promise<SummaryOverviewMobileDto | undefined> {
    const body = new GetOverviewDto({
      from: from && atNoon(startOfMonth(from)),
      to: to && atNoon(endOfMonth(to)),
    });
    return this.call('getMySummaryByRequest', { from: body.from, to: body.to }, () =>
      this.financialOverviewApi.getMySummaryByRequest({ body }),
    );
  }

  /** The documents of the current home account alone; nothing for an empty answer. */
  listDocumentsForCurrentHomeAccount(): Promise<DocumentMobileDTO[] | undefined> {
    return this.call('listDocumentsForCurrentHomeAccount', { scope: 'HOME_ACCOUNT' }, () =>
      this.documentApi.listDocumentsForCurrentHomeAccount({ scope: 'HOME_ACCOUNT' }),
    );
  }

  /** One logged call: its arguments before it, its result after it, a failure logged and rethrown. */
  private async call<T, R = T>(
    method: string,
    args: object,
    run: () => Promise<T>,
    shape?: (result: T) => R,
  ): Promise<R> {
    logger.d(
      `CostsRepository: ${recordText(
        method,
        Object.entries(args).map(([name, value]) => [name, argumentText(value)]),
      )}`,
    );
    const result = await repositoryCall(this.httpService, { className: 'CostsRepository', method }, run, {
      shape,
    });
    logger.d(() => `CostsRepository: ${method} result -> ${valueText(result)}`);
    return result;
  }
}
