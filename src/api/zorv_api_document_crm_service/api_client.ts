/*
 * Builds the document package's client class and `defineApi` from its table of models. An
 * operation names its answer as text, for example "List<DocumentMobileDTO>", and the element name
 * is looked up among these keys. A model used for a new answer therefore has to be listed here as
 * well as exported from the package index.
 */
import { documentPackage } from './api_package';
import { DocumentCategoryMobileDTO } from './model/document_category_mobile_dto';
import { DocumentMobileDTO } from './model/document_mobile_dto';
import { DocumentMobileSaveDTO } from './model/document_mobile_save_dto';
import { DocumentOptionsDTO } from './model/document_options_dto';
import { FileDTO } from './model/file_dto';
import { FileTransferDTO } from './model/file_transfer_dto';
import { RelatedEntityDTO } from './model/related_entity_dto';
import { TermsAndConditionsDocumentDTO } from './model/terms_and_conditions_document_dto';
import { ValidationErrorDTO } from './model/validation_error_dto';
import { ValidationErrorsDTO } from './model/validation_errors_dto';

// The names that this package's decoding by type name knows; its two enumerations live inside their classes.
export const { ApiClient, defineApi } = documentPackage.withTypes({
  DocumentCategoryMobileDTO,
  DocumentMobileDTO,
  DocumentMobileSaveDTO,
  DocumentOptionsDTO,
  FileDTO,
  FileTransferDTO,
  RelatedEntityDTO,
  TermsAndConditionsDocumentDTO,
  ValidationErrorDTO,
  ValidationErrorsDTO,
});
export type ApiClient = InstanceType<typeof ApiClient>;
