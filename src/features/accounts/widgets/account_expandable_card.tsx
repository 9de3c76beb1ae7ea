/*
 * Shows one project's home accounts as a card: a header button that toggles a panel, and in the
 * panel a row for each account not marked inactive. The card holds the expansion itself, while the
 * accounts, the current id and the tap handler come from the parent. It works out which row is
 * selected and hands that to the row, which picks its colours by it, builds its status text and
 * passes a tap up with the account's id.
 */
import { useId, useState } from 'react';
import type { UnitMobileDTO } from '@/api/zorv_api_association_service';
import { formatYMD } from '@/core/extensions/datetime_extensions';
import { translateUnitSubType } from '@/core/extensions/unit_mobile_dto_sub_type_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { ExpandablePanelBody, ExpandChevron } from '@/core/widgets/expandable_panel';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { Assets } from '@/gen/assets.gen';
import type { AppLocalizations } from '@/l10n/app_localization';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { ApartmentIcon } from './apartment_icon';

/**
 * What the parent list supplies; the card changes none of it and keeps no copy except the starting
 * expansion.
 */
export interface AccountExpandableCardProps {
  projectName: string;
  /**
   * May include inactive accounts, which the card filters out itself. Their order here is the
   * order of the rows.
   */
  accounts: readonly UnitMobileDTO[];
  currentHomeAccountId: number;
  /** Marks the current home account's row. */
  highlight: boolean;
  /**
   * Has an effect on the first render alone; later changes are ignored, so a change of the current
   * account does not open or close a card already on screen.
   */
  initiallyExpanded: boolean;
  showDivider: boolean;
  onTap: (id: number) => void;
}

/**
 * Text colour of the selected row, for the name as well as the second line.
 */
const SELECTED = '#4044EA';

/** "Active", or "Active from <day>" and " to <day>" when the account has an end, days in local time. */
export function accountStatusText(account: UnitMobileDTO, t: AppLocalizations, languageCode: string): string {
  const from = account.activeFromDate;
  // Without a start the end is not looked at, so an account with just an end reads "Active".
  if (from === undefined) return t.accountActive;
  const to = account.activeToDate;
  const since = `${t.accountActiveFrom} ${formatYMD(from, languageCode)}`;
  // With both days the parts join up in order: a start of 1 September 2015 and an end of 30 April
  // 2019 give "Active from 1. 9. 2015 to 30. 4. 2019" for English words and the Czech date format.
  return to === undefined ? since : `${since} ${t.accountActiveTo} ${formatYMD(to, languageCode)}`;
}

/**
 * One account as a button: its name above its sub-type and status. The second line is cut after
 * two lines of text.
 */
function AccountRow({
  account,
  selected,
  onTap,
}: {
  account: UnitMobileDTO;
  /**
   * Already takes `highlight` into account, so it is false for the current account too where the
   * list does not mark it.
   */
  selected: boolean;
  onTap: (id: number) => void;
}) {
  const t = useAppLocalizations();
  const languageCode = useCurrentLanguageCode();
  const { h, sp } = useScale();
  const strong = selected ? SELECTED : '#1D2939';
  // The second line's grey is darkened from 0xFF7C838F to be readable on the row's fill (4.5:1).
  const weak = selected ? SELECTED : '#667085';
  // `selected || undefined` leaves `aria-current` off the other rows instead of writing "false" on
  // them.
  return (
    <button
      type="button"
      aria-current={selected || undefined}
      onClick={() => {
        // The id is optional in the DTO; a row without one is still shown, but its tap does
        // nothing.
        if (account.id !== undefined) onTap(account.id);
      }}
      style={{
        ...plainButtonStyle,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        borderRadius: 16,
        background: selected ? '#F6F5FF' : '#F9FAFB',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ fontSize: sp(14), fontWeight: 500, color: strong }}>{account.name ?? ''}</span>
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            fontSize: sp(12),
          }}
        >
          <span style={{ color: weak }}>{translateUnitSubType(account.subType, t)}</span>
          <span style={{ color: strong }}>{' • '}</span>
          <span style={{ color: weak }}>{accountStatusText(account, t, languageCode)}</span>
        </span>
      </span>
      {Assets.icons.circleArrowRight.svg({ width: h(24), height: h(24), style: { flex: 'none' } })}
    </button>
  );
}

/**
 * One project's home accounts under a header that expands and collapses them. Whether it starts expanded
 * is decided when it is first built; inactive accounts are not listed.
 */
export function AccountExpandableCard({
  projectName,
  accounts,
  currentHomeAccountId,
  highlight,
  initiallyExpanded,
  showDivider,
  onTap,
}: AccountExpandableCardProps) {
  const { h, sp } = useScale();
  // `AccountsListView` keys the cards by project name, so the expansion lasts while the project
  // stays in the list. A project that a search removes and later brings back gets a new card,
  // which starts from `initiallyExpanded` again.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Links the header's `aria-controls` to the panel, with an id that differs between the cards on
  // a page.
  const bodyId = useId();
  // Compares with false on purpose: an account whose flag is undefined counts as active and is
  // listed. The list may come out empty, and then the header opens an empty panel.
  const listed = accounts.filter((account) => account.active !== false);
  // A row's key is the account id, or its position when there is no id; the "index " prefix keeps
  // such a key from colliding with a real id, as "index 1" differs from 1.
  return (
    <div>
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((value) => !value)}
        style={{
          ...plainButtonStyle,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: '12px 0',
        }}
      >
        <ApartmentIcon size={h(40)} />
        <span style={{ flex: '1 1 auto', fontSize: sp(14), fontWeight: 500, color: '#1D2939' }}>
          {projectName}
        </span>
        <ExpandChevron expanded={expanded} size={h(24)} color="var(--zorv-color-primary)" />
      </button>
      <ExpandablePanelBody
        id={bodyId}
        expanded={expanded}
        collapsed={null}
        expandedChild={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 12 }}>
            {listed.map((account, index) => (
              <AccountRow
                key={account.id ?? `index ${index}`}
                account={account}
                selected={highlight && account.id === currentHomeAccountId}
                onTap={onTap}
              />
            ))}
          </div>
        }
      />
      {showDivider && <CustomDivider />}
    </div>
  );
}
