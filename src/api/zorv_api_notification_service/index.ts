// The notification service client: notification pages, the unseen count, device registration.
export * from './api_package';
export * from './api_client';
export * from './api/notification_mobile_controller_api';
export * from './auth/authentication';
export * from './model/device_registration_dto';
export * from './model/notification_list_entry_mobile_dto';
export * from './model/notification_list_mobile_dto';
