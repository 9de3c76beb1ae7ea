import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';

/** The objects of a home account. */
export const AccountObjectsInfoDTO = accountingPackage.model('AccountObjectsInfoDTO', {
  primaryObjectNumber: f.string(),
  primaryObjectType: f.string(),
  /** Worded by the service in the request's language. */
  primaryObjectTypeLocalized: f.string(),
  totalObjectsInAccount: f.int(),
});
export type AccountObjectsInfoDTO = Infer<typeof AccountObjectsInfoDTO>;
