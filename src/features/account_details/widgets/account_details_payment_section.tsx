/*
 * Chooses between three outcomes from the home account's payment data: nothing, a single line of
 * text, or the full box of payment rows with a button that starts the wizard for changing the
 * amount. The payment status alone decides between them once the account is loaded.
 */
import { useAtomValue } from 'jotai';
import { ElevatedButtonLight } from '@/core/widgets/elevated_button_light';
import { TicketCategoryEnum } from '@/features/create_task/shared/entities/ticket_category_enum';
import { homeAccountDetailsValueProvider } from '@/features/accounts/providers/home_account_details_provider';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { useTaskWizardStart } from '../hooks/use_task_wizard_start';
import { AccountDetailsFields, AccountDetailsFieldValue } from './account_details_field_value';
import { AccountDetailsSectionTitle } from './account_details_section_title';

/** How the home account's regular payments are paid, and the request to change their amount. */
export function AccountDetailsPaymentSection() {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const value = useAtomValue(homeAccountDetailsValueProvider);
  const startWizard = useTaskWizardStart(TicketCategoryEnum.changePrescriptionAmount);
  const payment = value.state === 'hasData' ? value.data?.prescriptionPaymentData : undefined;
  // The loose comparison catches null and undefined, so this one test covers an account not
  // loaded, no payment data and no status.
  if (payment?.status == null) return null;
  // Any status other than 'COMPLETE' ends here, with neither rows nor the wizard button.
  if (payment.status !== 'COMPLETE') {
    return (
      <p style={{ margin: `${h(24)}px 0 0`, textAlign: 'center', fontSize: sp(14), color: '#475467' }}>
        {t.accountDetailsNoAdvanceInvoice}
      </p>
    );
  }
  // The rows take text, hence toString on the two day values; the optional call keeps a missing
  // day undefined, which hides its row. A day of 0 would become '0' and still be shown, since the
  // row drops only null, undefined and the empty string.
  return (
    <section>
      <AccountDetailsSectionTitle title={t.accountDetailsPaymentInformation} />
      <AccountDetailsFields>
        <AccountDetailsFieldValue label={t.accountDetailsVariableSymbol} value={payment.vs} />
        <AccountDetailsFieldValue label={t.accountDetailsSpecificSymbol} value={payment.ss} />
        <AccountDetailsFieldValue label={t.accountDetailsIssueDay} value={payment.issueDay?.toString()} />
        <AccountDetailsFieldValue label={t.accountDetailsDueDay} value={payment.dueDays?.toString()} />
      </AccountDetailsFields>
      <div style={{ marginTop: h(12) }}>
        <ElevatedButtonLight label={t.ticketCategoryChangePrescriptionAmount} onPressed={startWizard} />
      </div>
    </section>
  );
}
