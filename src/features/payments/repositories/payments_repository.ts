/*
 * Turns the payments screens' questions into calls of the generated API clients. The methods pass
 * their name and a function that starts the request to one private helper, which hands both to the
 * shared wrapper for token refresh and failure logging. Results come back as the client decoded
 * them, undefined where the answer had no body. A few methods also write a debug line before or
 * after the call, and the download works on the raw response instead of a decoded one.
 */
import {
  ApiException,
  type AccountingDocumentDetailMobileDTO,
  type AccountingDocumentMobileDTO,
  type AccountingDocumentsOptionsDTO,
  type AccountingMobileAppApi,
  type AccountOverviewDTO,
  type AggregatedQRCodeDTO,
  type FileTransferDTO,
  type OverviewMonthlyDataDTOMonthEnum,
  type ProjectExpensesOverviewDTO,
  type ProjectIncomeOverviewDTO,
  type SimpleDocumentCreateDTO,
} from '@/api/zorv_api_accounting_service';
import type { SubjectMobileApi, SubjectSearchResultDTO } from '@/api/zorv_api_subject_service';
import { logger } from '@/core/logger/logger';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';
import { downloadedBytes } from '@/core/utils/downloaded_bytes';
import type { PaymentsDownloadAttachmentArgs } from '../entities/payments_download_attachment_args';

type Documents = AccountingDocumentMobileDTO[];
type Month = OverviewMonthlyDataDTOMonthEnum;

/** The resident's document lists: "filter" is "TO_PAY" or "OVERPAID"; an argument left out is not sent. */
export interface AccountingDocumentsQuery {
  year?: number;
  month?: Month;
  filter?: string;
  beforeYear?: number;
}

/**
 * Passed to the client as it stands: a year of 2024, home account 604 and filter "OVERPAID" become
 * year=2024&homeAccountId=604&filter=OVERPAID.
 */
export interface ProjectIncomeQuery {
  year?: number;
  month?: Month;
  homeAccountId?: number;
  beforeYear?: number;
  filter?: string;
}

/**
 * The paid flag has three states: true and false are both sent, and leaving it out sends nothing.
 * Test it against undefined, not for truthiness.
 */
export interface ProjectExpensesQuery {
  year?: number;
  month?: Month;
  deliveryId?: number;
  paid?: boolean;
  beforeYear?: number;
}

/**
 * Keeps a missing list apart from an empty one in the log: undefined gives "null", an empty list
 * "[]", and two entries "[a, b]".
 */
const listText = (list: readonly unknown[] | undefined) =>
  list === undefined ? 'null' : `[${list.map(String).join(', ')}]`;

/**
 * The payments feature's one gateway to the accounting service (and the subject service's company search):
 * each call runs through the request wrapper; a failure is logged and handed on unchanged. No state.
 */
export class PaymentsRepository {
  constructor(
    private readonly accountingApi: AccountingMobileAppApi,
    private readonly subjectApi: SubjectMobileApi,
    private readonly httpService: HttpService,
  ) {}

  /**
   * Takes a function and not a promise already started, because the wrapper runs it a second time
   * after refreshing an expired token. Whatever must be repeated, such as a status check, belongs
   * inside that function. The method name is plain text that ends up in the failure line, so
   * change it along with a renamed method.
   */
  private call<T>(method: string, run: () => Promise<T>): Promise<T> {
    return repositoryCall(this.httpService, { className: 'PaymentsRepository', method }, run);
  }

  getHomeAccountYearOverview(year: number): Promise<AccountOverviewDTO | undefined> {
    return this.call('getHomeAccountYearOverview', () =>
      this.accountingApi.getHomeAccountYearOverview({ year }),
    );
  }

  getProjectIncomeOverview(year: number): Promise<ProjectIncomeOverviewDTO | undefined> {
    return this.call('getProjectIncomeOverview', () => this.accountingApi.getProjectIncomeOverview({ year }));
  }

  getProjectExpensesOverview(year: number): Promise<ProjectExpensesOverviewDTO | undefined> {
    return this.call('getProjectExpensesOverview', () =>
      this.accountingApi.getProjectExpensesOverview({ year }),
    );
  }

  async getAccountingDocumentsForMobileApp(
    query: AccountingDocumentsQuery = {},
  ): Promise<Documents | undefined> {
    // Awaited here because the debug line needs the result. A failed call throws at this point and
    // leaves just the wrapper's failure line.
    const documents = await this.call('getAccountingDocumentsForMobileApp', () =>
      this.accountingApi.getAccountingDocumentsForMobileApp(query),
    );
    logger.d(`PaymentsRepository: getAccountingDocumentsForMobileApp -> ${listText(documents)}`);
    return documents;
  }

  /**
   * Without an argument the empty query sends no filter at all. Unlike the resident's list, the
   * result isn't logged.
   */
  getListOfProjectIncomeByFilter(query: ProjectIncomeQuery = {}): Promise<Documents | undefined> {
    return this.call('getListOfProjectIncomeByFilter', () =>
      this.accountingApi.getListOfProjectIncomeByFilter(query),
    );
  }

  getListOfProjectExpensesByFilter(query: ProjectExpensesQuery = {}): Promise<Documents | undefined> {
    return this.call('getListOfProjectExpensesByFilter', () =>
      this.accountingApi.getListOfProjectExpensesByFilter(query),
    );
  }

  getAccountingDocumentDetailForMobileApp(
    id: number,
  ): Promise<AccountingDocumentDetailMobileDTO | undefined> {
    return this.call('getAccountingDocumentDetailForMobileApp', () =>
      this.accountingApi.getAccountingDocumentDetailForMobileApp({ accountingDocumentId: id }),
    );
  }

  getAccountingDocumentByItemForMobileApp(itemId: number): Promise<AccountingDocumentMobileDTO | undefined> {
    // Written before the request, so the id is in the log even when the call fails.
    logger.d(`PaymentsRepository: getAccountingDocumentByItemForMobileApp id -> ${itemId}`);
    return this.call('getAccountingDocumentByItemForMobileApp', () =>
      this.accountingApi.getAccountingDocumentByItemForMobileApp({ accountingDocumentItemId: itemId }),
    );
  }

  getQRCodeForMultiplePayments(documentIds: readonly number[]): Promise<AggregatedQRCodeDTO[] | undefined> {
    // The spread gives the client an array of its own, as a readonly list can't be assigned to a
    // mutable one. An empty list isn't caught here and would be sent as an empty array.
    return this.call('getQRCodeForMultiplePayments', () =>
      this.accountingApi.getQRCodeForMultiplePayments({ body: [...documentIds] }),
    );
  }

  /** The suppliers, deliveries and document kinds of a new expense on a day ("yyyy-MM-dd"). */
  getAccountingDocumentOptions(date: string): Promise<AccountingDocumentsOptionsDTO | undefined> {
    // The day stays text all the way: "2025-03-01" goes out as date=2025-03-01, so no time zone
    // can shift it.
    return this.call('getAccountingDocumentOptions', () =>
      this.accountingApi.getAccountingDocumentOptions({ date }),
    );
  }

  async createAccountingDocumentByStatutory(
    document: SimpleDocumentCreateDTO,
  ): Promise<AccountingDocumentDetailMobileDTO | undefined> {
    const created = await this.call('createAccountingDocumentByStatutory', () =>
      this.accountingApi.createAccountingDocumentByStatutory({ body: document }),
    );
    // Notes whether the service sent the new document back. A 204 gives undefined and logs "true";
    // that is a success, so callers must handle a created document they don't receive.
    logger.d(
      `PaymentsRepository: createAccountingDocumentByStatutory result == null -> ${created === undefined}`,
    );
    return created;
  }

  /** True once stored; a failure is thrown, never reported as false. */
  async uploadAttachment(documentId: number, file: FileTransferDTO): Promise<true> {
    // The answer's body is dropped: a 201 with any JSON counts as stored, and reaching the next
    // line is the proof.
    await this.call('uploadAttachment', () =>
      this.accountingApi.uploadAttachment({ accountingDocumentId: documentId, body: file }),
    );
    return true;
  }

  /**
   * The attachment's bytes. The status is tested inside the wrapper's call, so a refusal is the accounting
   * client's `ApiException` and an expired token is refreshed for the download too.
   */
  downloadAttachment({ documentId, fileId, fileName }: PaymentsDownloadAttachmentArgs): Promise<Uint8Array> {
    // The WithHttpInfo variant hands over the response itself, from which downloadedBytes takes
    // status and bytes. ApiException is passed as a class for it to throw, which is why this
    // import is a value and not just a type.
    return this.call('downloadAttachment', async () =>
      downloadedBytes(
        await this.accountingApi.downloadAttachmentWithHttpInfo({
          accountingDocumentId: documentId,
          fileId: fileId ?? '',
          fileName: fileName ?? '',
        }),
        ApiException,
      ),
    );
  }

  searchSubjectByIco(ico: string): Promise<SubjectSearchResultDTO | undefined> {
    // The one call that goes to the subject client; it shares the wrapper, so refresh and logging
    // work as for the accounting calls. The number stays text to keep leading zeros, as in
    // "04817541".
    return this.call('searchSubjectByIco', () => this.subjectApi.searchSubjectByIco({ ico }));
  }
}
