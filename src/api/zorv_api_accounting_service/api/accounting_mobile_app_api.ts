/*
 * Declares the payment calls of the mobile app as data: verb, path template, query, body and the
 * name of the type that the answer decodes to. defineApi turns this table into a class. The
 * `returns` texts are looked up by name, so the name inside a "List<...>" must be a key of the
 * type table in api_client. An upload without `returns` and a raw download name no type at all.
 * Query parameters are optional unless marked `required()`, and their order matters to the wire
 * contract test, which compares them as one joined text.
 */
import { body, op, q } from '@/api/runtime';
import { defineApi } from '../api_client';
import { FileTransferDTO } from '../model/file_transfer_dto';
import { OverviewMonthlyDataDTOMonthEnum } from '../model/overview_monthly_data_dto';
import { SimpleDocumentCreateDTO } from '../model/simple_document_create_dto';

// "filter" takes "TO_PAY" (unpaid) or "OVERPAID"; "beforeYear" keeps the documents of the years before it.
export const AccountingMobileAppApi = defineApi({
  getAccountingDocumentsForMobileApp: op.get('/app/payments', {
    query: {
      filter: q.string(),
      year: q.int(),
      beforeYear: q.int(),
      month: q.enum(OverviewMonthlyDataDTOMonthEnum),
    },
    returns: 'List<AccountingDocumentMobileDTO>',
  }),
  getAccountingDocumentDetailForMobileApp: op.get('/app/payments/{accountingDocumentId}', {
    returns: 'AccountingDocumentDetailMobileDTO',
  }),
  getAccountingDocumentByItemForMobileApp: op.get('/app/payments/by-item/{accountingDocumentItemId}', {
    returns: 'AccountingDocumentMobileDTO',
  }),
  getQRCodeForMultiplePayments: op.post('/app/payments/multiQR', {
    body: body<number[]>(),
    returns: 'List<AggregatedQRCodeDTO>',
  }),
  uploadAttachment: op.post('/app/payments/{accountingDocumentId}/attachment', { body: FileTransferDTO }),
  // The caller takes the bytes and tests the status itself.
  downloadAttachment: op.get('/app/payments/{accountingDocumentId}/attachment/{fileId}/{fileName}', {
    raw: true,
  }),
  getListOfProjectIncomeByFilter: op.get('/app/payments/project/income/list', {
    query: {
      year: q.int(),
      month: q.enum(OverviewMonthlyDataDTOMonthEnum),
      homeAccountId: q.int(),
      beforeYear: q.int(),
      filter: q.string(),
    },
    returns: 'List<AccountingDocumentMobileDTO>',
  }),
  getListOfProjectExpensesByFilter: op.get('/app/payments/project/expenses/list', {
    query: {
      year: q.int(),
      month: q.enum(OverviewMonthlyDataDTOMonthEnum),
      deliveryId: q.int(),
      paid: q.bool(),
      beforeYear: q.int(),
    },
    returns: 'List<AccountingDocumentMobileDTO>',
  }),
  getHomeAccountYearOverview: op.get('/app/payments/overview', {
    query: { year: q.int().required() },
    returns: 'AccountOverviewDTO',
  }),
  getProjectIncomeOverview: op.get('/app/payments/project/income/overview', {
    query: { year: q.int().required() },
    returns: 'ProjectIncomeOverviewDTO',
  }),
  getProjectExpensesOverview: op.get('/app/payments/project/expenses/overview', {
    query: { year: q.int().required() },
    returns: 'ProjectExpensesOverviewDTO',
  }),
  // "date": the local calendar day as "yyyy-MM-dd".
  getAccountingDocumentOptions: op.get('/app/payments/project/options', {
    query: { date: q.string().required() },
    returns: 'AccountingDocumentsOptionsDTO',
  }),
  createAccountingDocumentByStatutory: op.post('/app/payments/project', {
    body: SimpleDocumentCreateDTO,
    returns: 'AccountingDocumentDetailMobileDTO',
  }),
  getDefaultCurrencyByHomeAccount: op.get('/app/payments/unit/default-currency', { returns: 'CurrencyDTO' }),
});
/**
 * A const holding a class brings no type of its own, so the instance type is declared under the
 * same name. One import then serves both for `new` and for annotations, and the type follows any
 * change to the table above.
 */
export type AccountingMobileAppApi = InstanceType<typeof AccountingMobileAppApi>;
