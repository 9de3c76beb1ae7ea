export * from './api_package';
export * from './api_client';
export * from './api/wagon_mobile_api_api';
export * from './auth/authentication';
