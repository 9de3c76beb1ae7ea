// The real app root and router with the session's documents in a sheet of accounting document cards, for
// the journeys of the card, its detail, attachments, claim and QR payment until the payments list sheets
// use them. "?list=expenses" lists the statutory body's unpaid expenses, else the unpaid documents of the
// home account. Each card's header has a tick box; the ticked documents are paid by one QR sheet.
import './whole_texts';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { AccountingDocumentsListExtensions } from '@/features/payments/extensions/accounting_documents_list_extensions';
import { futureProvider } from '@/core/providers/future_provider';
import { homeShellRoute, installAppRouter, topLevelRoutes } from '@/core/router/app_router';
import { latestAsyncValueOf } from '@/core/utils/async_value';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { PaymentsFilterData } from '@/features/payments/entities/payments_filter_data';
import { paymentsRepositoryProvider } from '@/features/payments/providers/payments_repository_provider';
import { PayMultipleDocumentsViaQrCodeBottomSheet } from '@/features/payments/screens/pay_multiple_documents_via_qr_code_bottom_sheet';
import { AccountingDocumentCard } from '@/features/payments/widgets/accounting_document_card';
import { PayMultipleDocumentsViaQrCodeButton } from '@/features/payments/widgets/pay_multiple_documents_via_qr_code_button';
import { PaymentsBottomSheetHeader } from '@/features/payments/widgets/payments_bottom_sheet_header';
import { PaymentsTotalArrearsCard } from '@/features/payments/widgets/payments_total_arrears_card';
import { main, runGuarded } from '@/start_app';
import { ZorvApp } from '@/zorv_app';

/**
 * Loads accounting documents through the app's own repository and lists them in a bottom sheet,
 * where they can be filtered, ticked and sent together to a QR payment sheet. The query string
 * picks the source once, when the module loads, so changing it needs a reload. The path runs from
 * the start page's button to the sheet, then to the provider, the two filters and the cards.
 * Ticked ids live in the sheet, apart from the loaded data. The router is installed before the app
 * root renders, with the start page in place of the usual home route.
 */
const expenses = new URLSearchParams(window.location.search).get('list') === 'expenses';

/**
 * Reading the repository through get makes it a dependency: when that provider changes, the
 * documents are loaded again.
 */
const documentsProvider = futureProvider(async (get) => {
  const repository = get(paymentsRepositoryProvider);
  // Both branches ask for unpaid documents, but through different calls: the first filters by a
  // paid flag, the second by the name TO_PAY.
  const documents = expenses
    ? await repository.getListOfProjectExpensesByFilter({ paid: false })
    : await repository.getAccountingDocumentsForMobileApp({ filter: 'TO_PAY' });
  // A missing result becomes an empty list, so the sheet's filters can rely on an array.
  return documents ?? [];
});
// A new token asks again; the cards stay as they were meanwhile.
const documentsValue = latestAsyncValueOf(documentsProvider);

/**
 * Holds no state of its own: the box shows what the sheet passes in, and a click only asks the
 * sheet to toggle. The title is also part of the accessible label, so tests can find the box of
 * one document.
 */
function TickHeader({
  document,
  ticked,
  onTick,
}: {
  document: AccountingDocumentMobileDTO;
  ticked: boolean;
  onTick: () => void;
}) {
  const title = AccountingDocumentMobileDTOExtensions.title(document);
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <input type="checkbox" checked={ticked} onChange={onTick} aria-label={`Select ${title}`} />
      <strong>{title}</strong>
    </span>
  );
}

function DocumentsProbeSheet() {
  // The value carries the state of the current load, while latest holds the last data received and
  // is undefined until some arrive.
  const { value: documents, latest } = useAtomValue(documentsValue);
  const [filter, setFilter] = useState(new PaymentsFilterData());
  // Ids are kept in the order they were ticked. From [3], ticking 5 gives [3, 5], and ticking 3
  // again leaves [5].
  const [selected, setSelected] = useState<number[]>([]);
  const tick = (id: number) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]));

  let body;
  // The spinner and the retry button appear only while there are no data yet. Once a list has been
  // loaded, a reload or a failed reload leaves the cards in place.
  if (latest === undefined) {
    body = documents.state === 'hasError' ? <ErrorRetryButton /> : <CustomLoadingIndicator />;
  } else {
    // The search text narrows the list first and the payment status narrows that result. The
    // arrears card gets the same narrowed list, so its documents match the cards shown. The ticks
    // are not touched by filtering: a ticked document that the search hides stays selected.
    const shown = AccountingDocumentsListExtensions.filterByPaymentStatus(
      AccountingDocumentsListExtensions.containsSupplierNameOrTitle(latest.data, filter.query),
      filter.paymentStatus,
    );
    body = (
      <div style={{ display: 'grid', gap: 16, padding: '16px 0 96px' }}>
        <PaymentsTotalArrearsCard documents={shown} />
        <div>
          {shown.map((document) => (
            <AccountingDocumentCard
              key={document.id}
              document={document}
              customHeader={
                <TickHeader
                  document={document}
                  ticked={selected.includes(document.id!)}
                  onTick={() => tick(document.id!)}
                />
              }
              bottomSpacing={16}
              showClaim
              allowQr
            />
          ))}
        </div>
      </div>
    );
  }
  // With nothing ticked the button gets no handler. Otherwise the sheet receives a copy of the ids
  // as they were at that moment.
  return (
    <BottomSheetScaffold
      backgroundColor="#F9FAFB"
      header={
        <PaymentsBottomSheetHeader
          title="Documents probe"
          showSearch
          showPaymentStatusFilter
          searchLabel="Search by supplier or title"
          onChanged={setFilter}
        />
      }
      body={body}
      footer={
        <div style={{ padding: 16 }}>
          <PayMultipleDocumentsViaQrCodeButton
            onPressed={
              selected.length === 0
                ? undefined
                : () =>
                    void showCustomBottomSheet(
                      <PayMultipleDocumentsViaQrCodeBottomSheet documentIds={[...selected]} />,
                    )
            }
          />
        </div>
      }
    />
  );
}

function ProbeStart() {
  return (
    <main style={{ display: 'grid', gap: 12, padding: 16, alignContent: 'start' }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>Payment documents probe</h1>
      <button type="button" onClick={() => void showCustomBottomSheet(<DocumentsProbeSheet />)}>
        Open documents
      </button>
    </main>
  );
}

function TestRoot() {
  // The state initializer runs during the first render, before ZorvApp below it renders, and not
  // again on later renders; an effect would install the router too late. The app's own '/' route
  // is filtered out so that the start page is the only one for that path. The basename keeps all
  // routes below this page's address.
  useState(() =>
    installAppRouter({
      topLevel: [
        { path: '/', name: 'paymentDocumentsProbe', build: () => <ProbeStart /> },
        ...topLevelRoutes().filter((route) => route.path !== '/'),
      ],
      shell: homeShellRoute(),
      basename: window.location.pathname,
    }),
  );
  return <ZorvApp />;
}

void runGuarded(() => main(<TestRoot />));
