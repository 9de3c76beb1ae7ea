/*
 * Shows one amount for the whole expense form by adding up the totals stored on its items. It
 * calculates no VAT itself: each item row writes its own total into the form, and this card
 * follows the form's store, so the sum changes when those stored totals do and trails typing by
 * their delay.
 */
import { useStore } from '@tanstack/react-form';
import { useEffect } from 'react';
import { currencyFormat, sumAmounts } from '@/core/extensions/num_extensions';
import { logger } from '@/core/logger/logger';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomCard } from '@/core/widgets/custom_card';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import type { PaymentsCreateExpenseForm } from './payments_create_expense_single_item';
import { PaymentsLocalizedCurrencyText } from './payments_localized_currency_text';

export interface PaymentsCreateExpenseTotalCostCardProps {
  form: PaymentsCreateExpenseForm;
}

/** The sum of the items' totals with VAT as they show now (an item without one adds nothing). */
export function PaymentsCreateExpenseTotalCostCard({ form }: PaymentsCreateExpenseTotalCostCardProps) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  const language = useCurrentLanguageCode();
  // Subscribes to the items array alone, so changes elsewhere in the form do not render this card
  // again.
  const items = useStore(form.store, (state) => state.values.items);
  // Runs after mounting and again for each new items array, not on every render.
  useEffect(() => {
    logger.d(`PaymentsCreateStatutoryExpenseNotifier: onData items -> Array ${items.length}`);
  }, [items]);
  // Totals of 121, null and 50 show as 171.
  const total = sumAmounts(items.map((item) => item.totalWithVAT));
  return (
    <CustomCard
      color="#F9FAFB"
      roundTop
      roundBottom
      radius={16}
      padding={{ left: 16, right: 16, top: 16, bottom: 16 }}
    >
      <div
        data-testid="payments-create-expense-total"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}
      >
        <span style={{ fontSize: sp(14), fontWeight: 500, color: '#475467' }}>
          {t.paymentsExpenseTotalForAllItems}
        </span>
        <PaymentsLocalizedCurrencyText
          text={currencyFormat(total, language)}
          style={{ fontSize: sp(16), fontWeight: 600, color: '#101828', whiteSpace: 'nowrap' }}
        />
      </div>
    </CustomCard>
  );
}
