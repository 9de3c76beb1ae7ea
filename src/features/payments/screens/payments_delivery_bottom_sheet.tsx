/*
 * Lists one delivery's documents from two providers for the same delivery id. The unfiltered one
 * goes to the list sheet, which passes its documents to content; the filtered one supplies the
 * cards. The header reports each change of search or status to the filter state here, and that
 * selects the filtered provider's argument.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import type { OverviewDeliveryDataDTO } from '@/api/zorv_api_accounting_service/model/overview_delivery_data_dto';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { PaymentsDeliveryFamilyArgs } from '../entities/payments_delivery_family_args';
import type { PaymentsFilterData } from '../entities/payments_filter_data';
import {
  filteredPaymentsDeliveryProvider,
  paymentsDeliveryProvider,
} from '../providers/payments_expenses_providers';
import { PaymentsBottomSheetHeader } from '../widgets/payments_bottom_sheet_header';
import {
  cardRows,
  PaymentsListSheet,
  supplierCardSettings,
  useCardExpansion,
} from '../widgets/payments_list_sheet';

/**
 * The project's expenses of one delivery in the year shown, searched by supplier or number and by status.
 * A notification opens it with the delivery's id alone (and so an empty title).
 */
export function PaymentsDeliveryBottomSheet({ delivery }: { delivery: OverviewDeliveryDataDTO }) {
  const t = useAppLocalizations();
  const expansion = useCardExpansion();
  const [filter, setFilter] = useState<PaymentsFilterData>();
  const { deliveryId } = delivery;
  // The argument object is new at each render, so the provider must return the same atom for an
  // equal id and filter; Jotai needs a stable atom between renders. Until the header reports
  // something, the filter is undefined.
  const shown = useAtomValue(
    filteredPaymentsDeliveryProvider(new PaymentsDeliveryFamilyArgs({ deliveryId, filterData: filter })),
  );
  return (
    <PaymentsListSheet
      header={
        <PaymentsBottomSheetHeader
          title={delivery.deliveryName ?? ''}
          showSearch
          searchLabel={t.paymentsSearchBySupplierOrDocumentNumber}
          showPaymentStatusFilter
          onChanged={setFilter}
        />
      }
      provider={paymentsDeliveryProvider(deliveryId)}
      content={(documents) =>
        cardRows(shown, {
          expansion,
          byId: true,
          mainListLength: documents.length,
          settings: supplierCardSettings,
        })
      }
    />
  );
}
