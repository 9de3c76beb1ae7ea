import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The claim against one document. Not built yet: it shows which document it was opened for. */
export function CreateRefundBottomSheet({ document }: { document: AccountingDocumentMobileDTO }) {
  return <PlaceholderSheet name="CreateRefundBottomSheet" received={{ documentId: document.id }} />;
}
