import { ApiClient, WagonMobileApiApi } from '@/api/zorv_api_wagon_service';
import { authenticatedApiProvider } from './authenticated_api_provider';

/** The cost service's client with the session's headers, built anew on every token change. */
export const wagonMobileApiProvider = authenticatedApiProvider(
  (settings) => new WagonMobileApiApi(new ApiClient(settings)),
);
