export * from './api_package';
export * from './api_client';
export * from './api/app_metering_controller_api';
export * from './auth/authentication';
export * from './model/device_mobile_detail_dto';
