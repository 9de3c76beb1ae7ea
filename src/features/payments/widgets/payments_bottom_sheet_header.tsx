import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { CustomReactiveDropdownField } from '@/core/widgets/custom_reactive_dropdown_field';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { HeaderIconButton } from '@/core/widgets/header_icon_button';
import { ReactiveForm, useReactiveForm } from '@/core/widgets/reactive_form';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { PaymentsFilterData } from '../entities/payments_filter_data';
import { PaymentsPayStatusFilterEnum } from '../enums/payments_pay_status_filter_enum';

const DEFAULT_STATUSES: readonly PaymentsPayStatusFilterEnum[] = PaymentsPayStatusFilterEnum.values;

export interface PaymentsBottomSheetHeaderProps {
  title: string;
  /** Offers the search icon, which shows or hides the search field. */
  showSearch?: boolean;
  /** Offers the filter icon, which shows or hides the payment-status dropdown. */
  showPaymentStatusFilter?: boolean;
  searchLabel?: string;
  /** The dropdown's choices in order; all, unpaid and unpaid overdue when none are named. */
  paymentStatuses?: readonly PaymentsPayStatusFilterEnum[];
  /** The dropdown's first value (all when none); read once, when the header is first built. */
  initialPaymentStatus?: PaymentsPayStatusFilterEnum;
  /** Shown under the header's controls. */
  bottom?: ReactNode;
  /** Every change of the search text or the status, as the sheet's new filter. */
  onChanged?: (filter: PaymentsFilterData) => void;
}

interface FilterValues {
  query: string | null;
  paymentStatus: PaymentsPayStatusFilterEnum;
}

/**
 * The header of the payments sheets: the title with the back button, and where the sheet offers them the
 * search field and the payment-status dropdown, each hidden at first behind its icon. A hidden control
 * keeps its value, and so the sheet's filter. Nothing is reported before the first change.
 */
export function PaymentsBottomSheetHeader({
  title,
  showSearch = false,
  showPaymentStatusFilter = false,
  searchLabel,
  paymentStatuses = DEFAULT_STATUSES,
  initialPaymentStatus = PaymentsPayStatusFilterEnum.all,
  bottom,
  onChanged,
}: PaymentsBottomSheetHeaderProps) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const [hideSearchFilter, setHideSearchFilter] = useState(true);
  const [hidePaymentStatusFilter, setHidePaymentStatusFilter] = useState(true);
  const form = useReactiveForm<FilterValues>({
    defaultValues: { query: null, paymentStatus: initialPaymentStatus },
  });
  const searchField = useRef<HTMLDivElement>(null);

  // A field just shown takes the typing at once.
  useEffect(() => {
    if (!hideSearchFilter) searchField.current?.querySelector('input')?.focus();
  }, [hideSearchFilter]);

  const report = (changed: Partial<FilterValues>) => {
    const values = { ...form.state.values, ...changed };
    onChanged?.(
      new PaymentsFilterData({
        query: values.query ?? undefined,
        paymentStatus: values.paymentStatus,
        unpaidFromPreviousPeriods: false,
      }),
    );
  };

  const icons = (showSearch || showPaymentStatusFilter) && (
    <span style={{ display: 'inline-flex' }}>
      {showSearch && (
        <HeaderIconButton
          icon={Assets.icons.search}
          label={t.search}
          expanded={!hideSearchFilter}
          onTap={() => setHideSearchFilter((hidden) => !hidden)}
        />
      )}
      {showPaymentStatusFilter && (
        <HeaderIconButton
          icon={Assets.icons.filterVariant}
          label={t.paymentsFilterByPaymentStatus}
          expanded={!hidePaymentStatusFilter}
          onTap={() => setHidePaymentStatusFilter((hidden) => !hidden)}
        />
      )}
    </span>
  );

  return (
    <div>
      <BottomSheetHeader title={title} trailing={icons || undefined} />
      <ReactiveForm form={form}>
        {showSearch && !hideSearchFilter && (
          <div ref={searchField} style={{ padding: `${h(12)}px 16px 0` }}>
            <CustomReactiveTextField<string>
              formControlName="query"
              label={searchLabel ?? t.search}
              textInputAction="done"
              onChanged={(query) => report({ query })}
            />
          </div>
        )}
        {showPaymentStatusFilter && !hidePaymentStatusFilter && (
          <div style={{ padding: '0 16px' }}>
            <CustomReactiveDropdownField<PaymentsPayStatusFilterEnum>
              formControlName="paymentStatus"
              ariaLabel={t.paymentsFilterByPaymentStatus}
              items={paymentStatuses.map((status) => ({
                value: status,
                label: PaymentsPayStatusFilterEnum.translate(status, t),
              }))}
              onChanged={(paymentStatus) => report({ paymentStatus })}
              isExpanded
            />
          </div>
        )}
      </ReactiveForm>
      {bottom}
    </div>
  );
}
