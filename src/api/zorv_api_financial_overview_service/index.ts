export * from './api_package';
export * from './api_client';
export * from './api/financial_overview_mobile_controller_api';
export * from './auth/authentication';
export * from './model/overview_mobile_dto';
