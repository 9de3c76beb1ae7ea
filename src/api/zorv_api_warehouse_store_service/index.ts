// The metering service client: its operations, data types and wire enumeration.

export * from './api/app_metering_controller_api';
export * from './api_client';
export * from './api_package';
export * from './auth/authentication';
export * from './model/app_value_insert_dto';
export * from './model/channel_data_dto';
export * from './model/chart_result_dto';
export * from './model/consumption_app_dto';
export * from './model/device_mobile_detail_dto';
export * from './model/file_transfer_dto';
export * from './model/history_consumption_app_dto';
export * from './model/partial_channel_data_dto';
export * from './model/validation_error_dto';
export * from './model/validation_errors_dto';
export * from './model/value_dto';
