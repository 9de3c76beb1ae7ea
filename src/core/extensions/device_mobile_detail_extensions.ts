import type { DeviceMobileDetailDTO } from '@/api/zorv_api_warehouse_store_service';

export const DeviceMobileDetailExtensions = {
  /** A meter (rather than other equipment) has the category code "METERS", exactly. */
  isMeterCategory: (device: DeviceMobileDetailDTO): boolean => device.categoryCode === 'METERS',
};
