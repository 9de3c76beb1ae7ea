import { formatYMD } from '@/core/extensions/datetime_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomModalTooltipText } from '@/core/widgets/custom_modal_tooltip_text';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

/**
 * "Last updated on" and the day up to which the administrator has processed payments (in local time),
 * with an info bubble on why payments can show late. As wide as its content: its parent places it.
 */
export function PaymentsLastUpdateTooltip({
  youngestTransactionDocumentDate,
}: {
  youngestTransactionDocumentDate: Date;
}) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { sp } = useScale();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={{ fontSize: sp(12), fontWeight: 400, color: '#667085' }}>
        {`${t.paymentsLastUpdatedOn} ${formatYMD(youngestTransactionDocumentDate, language)}`}
      </span>
      <CustomModalTooltipText text={t.paymentsLastUpdateExplanation} />
    </span>
  );
}
