import { valueRecord } from '@/core/models/value_record';

/** What the user's company identity shows and its edit form starts from. */
export const AccountDetailsCompanyData = valueRecord<{
  /** Empty when the server gives none. */
  name: string;
  /** The company identification number. */
  ico?: string | null;
  /** The tax identification number. */
  dic?: string | null;
}>('AccountDetailsCompanyData', { name: 'value', ico: 'value', dic: 'value' });
export type AccountDetailsCompanyData = InstanceType<typeof AccountDetailsCompanyData>;
