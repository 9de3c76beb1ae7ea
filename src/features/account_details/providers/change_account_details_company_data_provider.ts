import { atom } from 'jotai';
import { logger } from '@/core/logger/logger';
import { operationState } from '@/core/providers/operation_state';
import type { AccountDetailsCompanyData } from '../entities/account_details_company_data';
import { copyOfIdentity, differs } from '../utils/identity_edit';
import { accountDetailsProvider, loadedAccountDetailsProvider } from './account_details_provider';
import { accountDetailsRepositoryProvider } from './account_details_repository_provider';

const NOTIFIER = 'ChangeAccountDetailsCompanyDataNotifier';
const operation = operationState({ resetWhenUnwatched: true });

/** The save of the company data form: none, loading, done or the failure; none again once the sheet closes. */
export const changeAccountDetailsCompanyDataProvider = operation.state;

export interface CompanyDataValues {
  name: string | null;
  ico: string | null;
  dic: string | null;
}

export const ChangeAccountDetailsCompanyDataNotifier = {
  /**
   * Writes the changed fields into a copy of the user's first identity and sends it whole; an identity
   * without company data has nothing to take them, and that fails. Only a save that went through fetches
   * the user's details again.
   */
  submit: atom(
    null,
    (get, set, { values, shown }: { values: CompanyDataValues; shown: AccountDetailsCompanyData }) =>
      operation.run(get, set, async () => {
        try {
          const cached = get(loadedAccountDetailsProvider)?.data[0];
          if (!cached) throw new Error(`${NOTIFIER}: no identity to update`);
          const identity = copyOfIdentity(cached);
          const company = identity.companyData;
          if (!company) throw new Error(`${NOTIFIER}: the identity has no company data`);
          if (differs(shown.name, values.name)) company.name = values.name ?? undefined;
          if (differs(shown.ico, values.ico)) company.ico = values.ico ?? undefined;
          if (differs(shown.dic, values.dic)) company.dic = values.dic ?? undefined;
          const isOk = await get(accountDetailsRepositoryProvider).updateIdentityData(identity);
          logger.d(`${NOTIFIER}: submit isOK -> ${isOk}`);
          set(accountDetailsProvider);
        } catch (error) {
          logger.e(`${NOTIFIER}: submit exception -> ${String(error)}`, { error });
          throw error;
        }
      }),
  ),
} as const;
