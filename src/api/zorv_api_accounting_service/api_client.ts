// The type table: every name that the accounting package's decoding by type name knows.

import { accountingPackage } from './api_package';
import { AccountObjectsInfoDTO } from './model/account_objects_info_dto';
import { AccountOverviewDTO } from './model/account_overview_dto';
import { AccountingDocumentAttachmentMobileDTO } from './model/accounting_document_attachment_mobile_dto';
import { AccountingDocumentDetailMobileDTO } from './model/accounting_document_detail_mobile_dto';
import { AccountingDocumentItemDTO } from './model/accounting_document_item_dto';
import { AccountingDocumentItemObjectDTO } from './model/accounting_document_item_object_dto';
import { AccountingDocumentLinkDTO } from './model/accounting_document_link_dto';
import { AccountingDocumentLinkToDTO } from './model/accounting_document_link_to_dto';
import { AccountingDocumentMobileDTO } from './model/accounting_document_mobile_dto';
import { AccountingDocumentSubjectDTO } from './model/accounting_document_subject_dto';
import { AccountingDocumentTransactionData } from './model/accounting_document_transaction_data';
import { AccountingDocumentsOptionsDTO } from './model/accounting_documents_options_dto';
import { AggregatedQRCodeDTO } from './model/aggregated_qr_code_dto';
import { AppApiStatusDTO } from './model/app_api_status_dto';
import { CurrencyDTO } from './model/currency_dto';
import { DefinitionSimpleDTO } from './model/definition_simple_dto';
import { DocumentChartAccountDTO } from './model/document_chart_account_dto';
import { DocumentObjectDTO } from './model/document_object_dto';
import { EntityBalanceDTO } from './model/entity_balance_dto';
import { FileTransferDTO } from './model/file_transfer_dto';
import { LinkedDocumentLightDTO } from './model/linked_document_light_dto';
import { OverviewAccountDataDTO } from './model/overview_account_data_dto';
import { OverviewDeliveryDataDTO } from './model/overview_delivery_data_dto';
import { OverviewDTO } from './model/overview_dto';
import { OverviewMonthlyDataDTO } from './model/overview_monthly_data_dto';
import { PageAccountingDocumentMobileDTO } from './model/page_accounting_document_mobile_dto';
import { Pageable } from './model/pageable';
import { ProjectDeliveryDTO } from './model/project_delivery_dto';
import { ProjectExpensesDTO } from './model/project_expenses_dto';
import { ProjectExpensesOverviewDTO } from './model/project_expenses_overview_dto';
import { ProjectIncomeDTO } from './model/project_income_dto';
import { ProjectIncomeOverviewDTO } from './model/project_income_overview_dto';
import { SimpleDocumentCreateDTO } from './model/simple_document_create_dto';
import { SimpleDocumentItemDTO } from './model/simple_document_item_dto';
import { SimpleSubjectDTO } from './model/simple_subject_dto';
import { Sort } from './model/sort';
import { ValidationErrorDTO } from './model/validation_error_dto';
import { ValidationErrorsDTO } from './model/validation_errors_dto';

/**
 * The shorthand keys make each imported name the text that a `returns` must spell. For
 * 'List<AccountingDocumentMobileDTO>' the decoder takes off the list, finds the inner name here
 * and calls that model's fromJson on the elements. A name without an entry ends in an ApiException
 * with code 500, and ResultOf turns it into UnknownTypeName at compile time. Nested fields hold
 * their model class directly and do not need this lookup. The models import api_package, not this
 * module, which keeps the imports free of a cycle; a model importing from here would close one.
 */
export const { ApiClient, defineApi } = accountingPackage.withTypes({
  AccountObjectsInfoDTO,
  AccountOverviewDTO,
  AccountingDocumentAttachmentMobileDTO,
  AccountingDocumentDetailMobileDTO,
  AccountingDocumentItemDTO,
  AccountingDocumentItemObjectDTO,
  AccountingDocumentLinkDTO,
  AccountingDocumentLinkToDTO,
  AccountingDocumentMobileDTO,
  AccountingDocumentSubjectDTO,
  AccountingDocumentTransactionData,
  AccountingDocumentsOptionsDTO,
  AggregatedQRCodeDTO,
  AppApiStatusDTO,
  CurrencyDTO,
  DefinitionSimpleDTO,
  DocumentChartAccountDTO,
  DocumentObjectDTO,
  EntityBalanceDTO,
  FileTransferDTO,
  LinkedDocumentLightDTO,
  OverviewAccountDataDTO,
  OverviewDTO,
  OverviewDeliveryDataDTO,
  OverviewMonthlyDataDTO,
  PageAccountingDocumentMobileDTO,
  Pageable,
  ProjectDeliveryDTO,
  ProjectExpensesDTO,
  ProjectExpensesOverviewDTO,
  ProjectIncomeDTO,
  ProjectIncomeOverviewDTO,
  SimpleDocumentCreateDTO,
  SimpleDocumentItemDTO,
  SimpleSubjectDTO,
  Sort,
  ValidationErrorDTO,
  ValidationErrorsDTO,
});
/**
 * Destructuring yields values without types, so the instance type gets the same name as the class
 * here. defineApi is used as a function and needs no such partner.
 */
export type ApiClient = InstanceType<typeof ApiClient>;
