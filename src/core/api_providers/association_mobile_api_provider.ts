/*
 * Gives the association service client, built anew from the session's settings on every token
 * change.
 */
import { ApiClient, AssociationMobileApiApi } from '@/api/zorv_api_association_service';
import { authenticatedApiProvider } from './authenticated_api_provider';

export const associationMobileApiProvider = authenticatedApiProvider(
  (settings) => new AssociationMobileApiApi(new ApiClient(settings)),
);
