import { atom } from 'jotai';
import { AccountDetailsCompanyData } from '../entities/account_details_company_data';
import { loadedAccountDetailsProvider } from './account_details_provider';

/** The company data of the first identity; none without a detail, an identity or its company data. */
export const accountDetailsCompanyDataProvider = atom((get) => {
  const company = get(loadedAccountDetailsProvider)?.data[0]?.companyData;
  if (!company) return null;
  return new AccountDetailsCompanyData({
    name: company.name ?? '',
    ico: company.ico ?? null,
    dic: company.dic ?? null,
  });
});
