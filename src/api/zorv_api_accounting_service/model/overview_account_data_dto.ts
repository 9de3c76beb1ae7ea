import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { overviewAmountFields } from './overview_amount_fields';
import { AccountObjectsInfoDTO } from './account_objects_info_dto';

/** One home account of the project's incomes; also the "account" query object of its sheet. */
export const OverviewAccountDataDTO = accountingPackage.model('OverviewAccountDataDTO', {
  accountId: f.int(),
  accountName: f.string(),
  accountSubjectName: f.list(f.string()),
  ...overviewAmountFields,
  objectsInfo: f.model(AccountObjectsInfoDTO),
});
export type OverviewAccountDataDTO = Infer<typeof OverviewAccountDataDTO>;
