/*
 * Shows one costs range and turns the user's input into writes to that range's state. The range
 * and its setters are both looked up by the range key, so a step, a picked date or a changed view
 * comes back as a new range and redraws the title, status and label. Picking is asynchronous: the
 * label opens a month or day picker limited by the first allowed year and the present, and a write
 * follows only if a date comes back.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { endOfMonth } from '@/core/extensions/datetime_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomButtonBar } from '@/core/widgets/custom_button_bar';
import { PillValueChanger } from '@/core/widgets/pill_value_changer';
import { showDatePicker, showMonthPicker } from '@/core/widgets/show_date_picker';
import type { AppLocalizationKey } from '@/l10n/app_localization';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { CostsChartViewEnum } from '../enums/costs_chart_view_enum';
import { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import { costsDateRangeProvider, CostsDateRangeNotifier } from '../providers/costs_date_range_provider';
import {
  COSTS_DEFAULT_FIRST_YEAR,
  costsYearLimitationProvider,
} from '../providers/costs_year_limitation_provider';
import { costsPeriodLabel } from '../utils/costs_figures';

/**
 * The values are keys into the localizations, not texts. The Record type makes a view without a
 * title a compile error.
 */
const TITLES: Record<CostsChartViewEnum, AppLocalizationKey> = {
  day: 'costsDailyOverview',
  week: 'costsWeeklyOverview',
  month: 'costsMonthlyOverview',
  year: 'costsYearlyOverview',
};

export interface CostChartDateRangeFilterProps {
  rangeKey: CostsDateRangeFamilyEnum;
  /** The status line for the range's end; none or empty: no line. */
  statusText?: (date: Date) => string | undefined;
}

/**
 * The period of one costs range: its overview title and status, a pill that steps it (and opens a picker
 * from its label) and, for the chart ranges, the bar of the four views.
 */
export function CostChartDateRangeFilter({ rangeKey, statusText }: CostChartDateRangeFilterProps) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { sp, h } = useScale();
  const range = useAtomValue(costsDateRangeProvider(rangeKey));
  // The default year steps in only when the provider gives null or undefined.
  const firstYear = useAtomValue(costsYearLimitationProvider) ?? COSTS_DEFAULT_FIRST_YEAR;
  const notifier = CostsDateRangeNotifier(rangeKey);
  const backward = useSetAtom(notifier.backwardOneStep);
  const forward = useSetAtom(notifier.forwardOneStep);
  const picked = useSetAtom(notifier.onUserPickedNewDate);
  const changeView = useSetAtom(notifier.onUserChangedView);
  // These two ranges get no bar of views here, though their chart view still decides the title,
  // the label and the picker.
  const hideViews = rangeKey === CostsDateRangeFamilyEnum.funds || rangeKey === CostsDateRangeFamilyEnum.rent;
  // The status is worked out for the end of the range, not its start, so stepping the range
  // changes it.
  const status = statusText?.(range.to);

  const pick = async () => {
    // A first year of 2018 gives 1 January 2018 in local time, as month 0 is January.
    const firstDate = new Date(firstYear, 0, 1);
    // Read on each tap and not at render, so the upper limit is right even if the widget has
    // stayed mounted past midnight.
    const now = new Date();
    // Day and week share the day picker, which ends today. The month picker runs to the end of the
    // current month: on 10 March its limit is the end of March. The year view doesn't get here,
    // because its label has no tap handler.
    const date =
      range.chartView === 'month'
        ? await showMonthPicker({ initialDate: range.from, firstDate, lastDate: endOfMonth(now) })
        : await showDatePicker({ initialDate: range.from, firstDate, lastDate: now });
    // An undefined date means nothing was chosen, and the range is then left untouched.
    if (date !== undefined) picked(date);
  };

  return (
    <div
      data-testid={`CostsDateRangeFamilyEnum.${rangeKey}`}
      style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <span style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}>
            {t[TITLES[range.chartView]].toLocaleUpperCase(language)}
          </span>
          {status ? <span style={{ fontSize: sp(12), color: '#667085' }}>{status}</span> : null}
        </div>
        <PillValueChanger
          label={costsPeriodLabel(range.from, range.chartView, t, language)}
          onTapLabel={range.chartView === 'year' ? undefined : () => void pick()}
          onPrevious={backward}
          onNext={forward}
        />
      </div>
      {!hideViews && (
        <CustomButtonBar
          light
          elevation={0}
          items={CostsChartViewEnum.values.map((value) => ({
            value,
            label: CostsChartViewEnum.translate(value, t),
          }))}
          selected={range.chartView}
          onChanged={changeView}
        />
      )}
    </div>
  );
}
