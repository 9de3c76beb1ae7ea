import { warehouseApiProvider } from '@/core/api_providers/warehouse_api_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { replaceableAtom } from '@/core/providers/replaceable_atom';
import { HardwareRepository } from '../repositories/hardware_repository';

/** Built anew with the metering client, that is with every change of the session's tokens. */
export const hardwareRepositoryProvider = replaceableAtom(
  (get) => new HardwareRepository(get(warehouseApiProvider), get(httpServiceProvider)),
);
