/*
 * Provides the document service's client with the session's authentication, replaced whenever the
 * token changes.
 */
import { ApiClient, DocumentCrmMobileApiApi } from '@/api/zorv_api_document_crm_service';
import { authenticatedApiProvider } from './authenticated_api_provider';

export const documentCrmMobileApiProvider = authenticatedApiProvider(
  (settings) => new DocumentCrmMobileApiApi(new ApiClient(settings)),
);
