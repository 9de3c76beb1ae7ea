import { f, type Infer } from '@/api/runtime';
import { notificationPackage } from '../api_package';

/** The body of both device calls; the push token never appears in the text form. */
export const DeviceRegistrationDTO = notificationPackage.model('DeviceRegistrationDTO', {
  token: f.string().secret(),
});
export type DeviceRegistrationDTO = Infer<typeof DeviceRegistrationDTO>;
