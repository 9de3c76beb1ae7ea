/*
 * Shows one accounting document in a bottom sheet and lets the state of a single provider, looked
 * up by the id, choose between a spinner, the opened card and a retry button. The header and the
 * body read the same loaded value, so the title stays empty until there is a card to show.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { asyncValueOf } from '@/core/utils/async_value';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CenteredLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { getAccountingDocumentProvider } from '@/features/payments/providers/payments_document_providers';
import { AccountingDocumentCard } from '@/features/payments/widgets/accounting_document_card';
import { PaymentsBottomSheetHeader } from '@/features/payments/widgets/payments_bottom_sheet_header';

/**
 * The accounting document that a fund's movement stems from (the id is that of its item), as the payments
 * show it. It is loaded again at every opening.
 */
export function CostFundItemDetailBottomSheet({ id }: { id: number }) {
  const provider = getAccountingDocumentProvider(id);
  const document = useAtomValue(asyncValueOf(provider));
  // Sets the very provider that is read above, so the outcome of a retry reaches the sheet without
  // further wiring.
  const retry = useSetAtom(provider);
  // Undefined while loading and also after a failure, which is why the body tests for loading
  // first and gives the retry button to whatever is left.
  const data = document.state === 'hasData' ? document.data : undefined;
  return (
    <BottomSheetScaffold
      header={
        <PaymentsBottomSheetHeader title={data ? AccountingDocumentMobileDTOExtensions.title(data) : ''} />
      }
      body={
        document.state === 'loading' ? (
          <CenteredLoadingIndicator top={30} />
        ) : data ? (
          <div style={{ paddingTop: 24 }}>
            <AccountingDocumentCard
              document={data}
              initiallyExpanded
              showClaim={false}
              allowQr
              bottomSpacing={16}
            />
          </div>
        ) : (
          <ErrorRetryButton topPadding={30} onRetry={() => retry()} />
        )
      }
    />
  );
}
