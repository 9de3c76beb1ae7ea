import { atom } from 'jotai';
import { documentCrmMobileApiProvider } from '@/core/api_providers/document_crm_mobile_api_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { DocumentsRepository } from '../repositories/documents_repository';

/** Built anew with the document client, that is with every change of the session's tokens. */
export const documentsRepositoryProvider = atom(
  (get) => new DocumentsRepository(get(documentCrmMobileApiProvider), get(httpServiceProvider)),
);
