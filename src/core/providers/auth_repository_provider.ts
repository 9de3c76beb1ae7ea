import { atom } from 'jotai';
import { subjectMobileOpenApiProvider } from '@/core/api_providers/subject_mobile_open_api_provider';
import { AuthRepository } from '@/core/services/auth_repository';

/** The one client of the token endpoint, alive for the whole run. */
export const authRepositoryProvider = atom((get) => new AuthRepository(get(subjectMobileOpenApiProvider)));
