import type { UnitMobileDTO } from '@/api/zorv_api_association_service';
import { removeDiacritics } from '@/core/extensions/string_extensions';

/** Project name → its home accounts, in the order the groups are shown. */
export type GroupedAccounts = Map<string, UnitMobileDTO[]>;

/** What the search compares: no diacritics, lower case; blanks stay, so a typed blank must match one. */
const searchable = (text: string) => removeDiacritics(text).toLowerCase();

/** By UTF-16 code units, as the texts are stored: upper case before lower, accented letters last. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export const AccountsUtils = {
  /**
   * The accounts of a project whose name or project name holds the search text, grouped by project and
   * sorted by project name (a stable sort: within a project the server's order). Accounts without a
   * project never show.
   */
  groupAndFilterAccounts(
    accounts: readonly UnitMobileDTO[] | null | undefined,
    searchText: string | null | undefined,
  ): GroupedAccounts {
    const groups: GroupedAccounts = new Map();
    if (!accounts) return groups;
    const wanted = searchable(searchText ?? '');
    const kept = accounts
      .filter((account): account is UnitMobileDTO & { projectName: string } => account.projectName != null)
      .filter(
        (account) =>
          wanted === '' ||
          searchable(account.name ?? '').includes(wanted) ||
          searchable(account.projectName).includes(wanted),
      )
      .sort((a, b) => byCodeUnits(a.projectName, b.projectName));
    for (const account of kept) {
      const group = groups.get(account.projectName);
      if (group) group.push(account);
      else groups.set(account.projectName, [account]);
    }
    return groups;
  },
};
