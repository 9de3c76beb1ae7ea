import { warehousePackage } from './api_package';
import { DeviceMobileDetailDTO } from './model/device_mobile_detail_dto';

/** Every type name that this package decodes by name (its data types join as its operations do). */
export const { ApiClient, defineApi } = warehousePackage.withTypes({ DeviceMobileDetailDTO });
export type ApiClient = InstanceType<typeof ApiClient>;
