import { ApiClient, SubjectMobileApi } from '@/api/zorv_api_subject_service';
import { authenticatedApiProvider } from './authenticated_api_provider';

/** The subject service's client with the session's headers, built anew on every token change. */
export const subjectMobileApiProvider = authenticatedApiProvider(
  (settings) => new SubjectMobileApi(new ApiClient(settings)),
);
