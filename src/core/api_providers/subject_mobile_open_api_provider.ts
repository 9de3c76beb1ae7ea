import { atom } from 'jotai';
import { ApiClient, SubjectMobileOpenApi } from '@/api/zorv_api_subject_service';
import { buildSettings } from '@/core/settings/build_settings';

/**
 * The subject service's open client for the password reset: no authentication, so its request carries none
 * of the session's headers. Built once per run.
 */
export const subjectMobileOpenApiProvider = atom(
  () => new SubjectMobileOpenApi(new ApiClient({ basePath: buildSettings.adminHost })),
);
