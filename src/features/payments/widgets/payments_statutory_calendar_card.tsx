/*
 * Draws one month as a tile: the month's amounts go to the shared general card, and the column on
 * its left holds the two-digit month number above the translated name.
 */
import type { OverviewMonthlyDataDTO } from '@/api/zorv_api_accounting_service';
import { OverviewMonthlyDataDTOMonthEnumExtensions } from '@/core/extensions/overview_monthly_data_dto_month_enum_extensions';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { PaymentsStatutoryGeneralCard } from './payments_statutory_general_card';
import { tileAmountsOf } from './payments_status_lines';

/** "01" to "12"; nothing without a month. */
export function monthNumberText(month: OverviewMonthlyDataDTO['month']): string {
  // Padding gives every month two digits: 9 becomes "09" and 12 stays "12". An undefined month is
  // answered before asNumber is called.
  return month === undefined
    ? ''
    : String(OverviewMonthlyDataDTOMonthEnumExtensions.asNumber(month)).padStart(2, '0');
}

/** The tile of one month: its number and name on the left. */
export function PaymentsStatutoryCalendarCard({
  month,
  onTap,
}: {
  month: OverviewMonthlyDataDTO;
  onTap: () => void;
}) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  // Both spans are rendered even without a month. The name is cut with an ellipsis at the column's
  // width of 56, so a long translation stays on one line.
  return (
    <PaymentsStatutoryGeneralCard
      {...tileAmountsOf(month)}
      onTap={onTap}
      leading={
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 56 }}>
          <span style={{ fontSize: sp(22), fontWeight: 700, color: '#101828' }}>
            {monthNumberText(month.month)}
          </span>
          <span
            style={{
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: sp(11),
              color: '#667085',
            }}
          >
            {OverviewMonthlyDataDTOMonthEnumExtensions.translate(month.month, t)}
          </span>
        </span>
      }
    />
  );
}
