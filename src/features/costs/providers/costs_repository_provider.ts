import { documentCrmMobileApiProvider } from '@/core/api_providers/document_crm_mobile_api_provider';
import { financialOverviewApiProvider } from '@/core/api_providers/financial_overview_api_provider';
import { wagonMobileApiProvider } from '@/core/api_providers/wagon_mobile_api_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { replaceableAtom } from '@/core/providers/replaceable_atom';
import { CostsRepository } from '../repositories/costs_repository';

/** Built anew with the clients, that is with every change of the session's tokens; tests may replace it. */
export const costsRepositoryProvider = replaceableAtom(
  (get) =>
    new CostsRepository(
      get(wagonMobileApiProvider),
      get(financialOverviewApiProvider),
      get(documentCrmMobileApiProvider),
      get(httpServiceProvider),
    ),
);
