import { atom } from 'jotai';
import { documentCrmMobileApiProvider } from '@/core/api_providers/document_crm_mobile_api_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { TermsAndConditionsRepository } from '../repositories/terms_and_conditions_repository';

/** Rebuilt with the document client, which follows the session's tokens. */
export const termsAndConditionsRepositoryProvider = atom(
  (get) => new TermsAndConditionsRepository(get(documentCrmMobileApiProvider), get(httpServiceProvider)),
);
