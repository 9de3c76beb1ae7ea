import { notificationPackage } from './api_package';
import { DeviceRegistrationDTO } from './model/device_registration_dto';
import { NotificationListEntryMobileDTO } from './model/notification_list_entry_mobile_dto';
import { NotificationListMobileDTO } from './model/notification_list_mobile_dto';

// The names that this package's decoding by type name knows; its enumerations live inside the entry.
export const { ApiClient, defineApi } = notificationPackage.withTypes({
  DeviceRegistrationDTO,
  NotificationListEntryMobileDTO,
  NotificationListMobileDTO,
});
export type ApiClient = InstanceType<typeof ApiClient>;
