// The document service client: the terms documents and the documents of the home account and project.
export * from './api_package';
export * from './api_client';
export * from './api/document_crm_mobile_api_api';
export * from './auth/authentication';
export * from './model/document_category_mobile_dto';
export * from './model/document_mobile_dto';
export * from './model/document_mobile_save_dto';
export * from './model/document_options_dto';
export * from './model/file_dto';
export * from './model/file_transfer_dto';
export * from './model/related_entity_dto';
export * from './model/terms_and_conditions_document_dto';
export * from './model/validation_error_dto';
export * from './model/validation_errors_dto';
