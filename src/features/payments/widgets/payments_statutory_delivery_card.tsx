import type { OverviewDeliveryDataDTO } from '@/api/zorv_api_accounting_service';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { DeliveryCircleIcon } from '@/core/widgets/delivery_circle_icon';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { PaymentsStatutoryGeneralCard } from './payments_statutory_general_card';
import { tileAmountsOf } from './payments_status_lines';

/** The delivery's name; without one "Uncategorized" for the costs outside every delivery, else nothing. */
export function deliveryNameText(
  delivery: Pick<OverviewDeliveryDataDTO, 'deliveryId' | 'deliveryName'>,
  uncategorized: string,
): string {
  return delivery.deliveryName ?? (delivery.deliveryId == null ? uncategorized : '');
}

/** The tile of one delivery of a statutory body's expenses: its category's icon on the left, its name above. */
export function PaymentsStatutoryDeliveryCard({
  delivery,
  onTap,
}: {
  delivery: OverviewDeliveryDataDTO;
  onTap: () => void;
}) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  return (
    <PaymentsStatutoryGeneralCard
      {...tileAmountsOf(delivery)}
      onTap={onTap}
      leading={<DeliveryCircleIcon categoryValue={delivery.commonCategory} unknownAsDefault />}
      header={
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: sp(14), fontWeight: 700, color: '#101828' }}>
            {deliveryNameText(delivery, t.paymentsUncategorized)}
          </span>
          <span style={{ display: 'block', margin: '6px 0' }}>
            <CustomDivider />
          </span>
        </span>
      }
    />
  );
}
