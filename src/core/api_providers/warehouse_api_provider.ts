import { ApiClient, AppMeteringControllerApi } from '@/api/zorv_api_warehouse_store_service';
import { authenticatedApiProvider } from './authenticated_api_provider';

/** The metering service's client with the session's headers, built anew on every token change. */
export const warehouseApiProvider = authenticatedApiProvider(
  (settings) => new AppMeteringControllerApi(new ApiClient(settings)),
);
