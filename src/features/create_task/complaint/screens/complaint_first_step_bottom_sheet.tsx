import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useOperationOutcome } from '@/core/utils/use_operation_outcome';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { AccountingDocumentCard } from '@/features/payments/widgets/accounting_document_card';
import { createRefundProvider } from '@/features/refunds/providers/create_refund_provider';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { completeTaskWizard } from '../../shared/utils/complete_task_wizard';
import { TaskWizardStep } from '../../shared/widgets/task_wizard_step';
import {
  complaintAccountingDocumentsProvider,
  complaintAccountingDocumentsValueProvider,
} from '../providers/complaint_accounting_documents_provider';

/** This sheet and the category sheet; the claim sheet above closes itself. */
const SHEETS_CLOSED_ON_CLAIM = 2;

/**
 * The complaint: every accounting document of the home account as a card whose "Claim" starts the claim
 * against it. With exactly one document its card starts open; with none the sheet shows only its header.
 * A claim created while the sheet is shown closes it and the category sheet and reloads the tasks list.
 */
export function ComplaintFirstStepBottomSheet() {
  const t = useAppLocalizations();
  const documents = useAtomValue(complaintAccountingDocumentsValueProvider);
  const retry = useSetAtom(complaintAccountingDocumentsProvider);
  const store = useStore();
  const router = useAtomValue(goRouterProvider);

  // Only a change counts: a claim created before this sheet opened closes nothing. Handled after the
  // drawing, as the claim sheet handles it, so that both see it whichever comes first.
  const claim = useAtomValue(createRefundProvider);
  useOperationOutcome(claim, {
    onDone: () => completeTaskWizard(store, router, { sheets: SHEETS_CLOSED_ON_CLAIM, shown: true }),
  });

  let body;
  if (documents.state === 'loading') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 30 }}>
        <CustomLoadingIndicator rotating={false} />
      </div>
    );
  } else if (documents.state === 'hasError' || documents.data == null) {
    body = (
      <ErrorRetryButton message={t.complaintDocumentsFailedToLoad} topPadding={30} onRetry={() => retry()} />
    );
  } else {
    const list = documents.data;
    body = (
      <div style={{ paddingTop: 16 }}>
        {list.map((document, index) => (
          <AccountingDocumentCard
            key={document.id ?? `at-${index}`}
            document={document}
            bottomSpacing={16}
            initiallyExpanded={list.length === 1}
            showClaim
            allowQr={false}
            notExpandable={false}
          />
        ))}
        {list.length > 0 && <div style={{ height: 42 }} />}
      </div>
    );
  }

  return <TaskWizardStep body={body} />;
}
