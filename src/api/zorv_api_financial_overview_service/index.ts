// The financial overview service client: its operation, data types and wire enumerations.

export * from './api/financial_overview_mobile_controller_api';
export * from './api_client';
export * from './api_package';
export * from './auth/authentication';
export * from './model/get_overview_dto';
export * from './model/overview_item_log_mobile_dto';
export * from './model/overview_mobile_dto';
export * from './model/overview_period_mobile_dto';
export * from './model/record_result';
export * from './model/save_result';
export * from './model/summary_overview_mobile_dto';
export * from './model/validation_error_dto';
