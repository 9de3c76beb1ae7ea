// The pieces the payments list sheets share: the frame with its loading and error states, the list of
// cards (only those in view are drawn), the card headers and the selection for the QR payment.
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useId, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type {
  AccountingDocumentMobileDTO,
  OverviewMonthlyDataDTOMonthEnum,
} from '@/api/zorv_api_accounting_service';
import { OverviewMonthlyDataDTOMonthEnumExtensions } from '@/core/extensions/overview_monthly_data_dto_month_enum_extensions';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import type { TranslatedEnum } from '@/core/extensions/enum_translation';
import { capitalize } from '@/core/extensions/string_extensions';
import type { FutureProvider } from '@/core/providers/future_provider';
import { lazyScreen } from '@/core/router/app_route';
import { asyncValueOf } from '@/core/utils/async_value';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomButtonBar } from '@/core/widgets/custom_button_bar';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { useFirstRowsCount } from '@/core/widgets/first_rows';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { PaymentsFilterData } from '../entities/payments_filter_data';
import { PaymentsPayStatusFilterEnum } from '../enums/payments_pay_status_filter_enum';
import { paymentsDetailProvider } from '../providers/payments_document_providers';
import { filteredDocuments, type PaymentsSearch } from '../providers/payments_list_filters';
import { AccountingDocumentCard, type AccountingDocumentCardProps } from './accounting_document_card';
import { PayMultipleDocumentsViaQrCodeButton } from './pay_multiple_documents_via_qr_code_button';
import { PaymentsBottomSheetHeader } from './payments_bottom_sheet_header';
import { PaymentsTotalArrearsCard } from './payments_total_arrears_card';

const PayMultipleDocumentsViaQrCodeBottomSheet = lazyScreen(
  () => import('../screens/pay_multiple_documents_via_qr_code_bottom_sheet'),
  'PayMultipleDocumentsViaQrCodeBottomSheet',
);

export type PaymentsDocumentsList = AccountingDocumentMobileDTO[] | undefined;

/** One row of a sheet's list: a card, a group heading, the arrears card, the QR button. */
export interface PaymentsListRow {
  readonly key: string;
  readonly element: ReactNode;
}

/** What a sheet shows for its arrived main list: its rows, or the error text. */
export type PaymentsListContent = readonly PaymentsListRow[] | 'error';

/** Cards drawn beyond the visible part, so that scrolling shows them at once. */
const OVERSCAN_PX = 800;
/** About a card with its header and one line of amounts. */
const ROW_HEIGHT = 120;

const ListTop = () => <div style={{ height: 16 }} />;
const ListBottom = () => <div style={{ height: 32 }} />;

function PaymentsListRows({
  rows,
  scrollParent,
}: {
  rows: readonly PaymentsListRow[];
  scrollParent: HTMLElement;
}) {
  const firstRows = useFirstRowsCount(rows.length, ROW_HEIGHT);
  return (
    <Virtuoso
      data={rows}
      customScrollParent={scrollParent}
      initialItemCount={firstRows}
      computeItemKey={(_index, row) => row.key}
      increaseViewportBy={OVERSCAN_PX}
      components={{ Header: ListTop, Footer: ListBottom }}
      itemContent={(_index, row) => row.element}
    />
  );
}

export interface PaymentsListSheetProps {
  /** The sheet's `PaymentsBottomSheetHeader`, fixed above the list. */
  header: ReactNode;
  /** The sheet's main list. */
  provider: FutureProvider<PaymentsDocumentsList>;
  /** The rows for the arrived main list; an absent list always shows the error text. */
  content: (documents: AccountingDocumentMobileDTO[]) => PaymentsListContent;
  /** Pinned under the list while it shows (the QR button: reachable wherever the list is scrolled). */
  footer?: ReactNode;
}

/**
 * The frame of a payments list sheet: its header over the spinner while the main list loads, the error
 * text with "Try again" when it failed (or the sheet has nothing to show), else the sheet's rows.
 */
export function PaymentsListSheet({ header, provider, content, footer }: PaymentsListSheetProps) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const list = useAtomValue(asyncValueOf(provider));
  const retry = useSetAtom(provider);
  const [scrollParent, setScrollParent] = useState<HTMLDivElement | null>(null);
  const shown =
    list.state === 'hasData' && list.data != null
      ? content(list.data)
      : list.state === 'loading'
        ? null
        : 'error';

  const body =
    shown === null ? (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(48) }}>
        <CustomLoadingIndicator />
      </div>
    ) : shown === 'error' ? (
      <ErrorRetryButton message={t.paymentsDocumentsLoadError} topPadding={h(48)} onRetry={() => retry()} />
    ) : (
      scrollParent && <PaymentsListRows rows={shown} scrollParent={scrollParent} />
    );
  return (
    <BottomSheetScaffold
      header={header}
      body={body}
      footer={Array.isArray(shown) ? footer : undefined}
      scrollRef={setScrollParent}
    />
  );
}

/**
 * Remembers which cards the user expanded or collapsed, by row key, for as long as the sheet is open: a
 * card scrolled out of view and drawn again, or found again after a search, keeps its state.
 */
export function useCardExpansion(): (
  key: string,
  initiallyExpanded: boolean,
) => Pick<AccountingDocumentCardProps, 'initiallyExpanded' | 'onExpandedChanged'> {
  const [memory] = useState(() => new Map<string, boolean>());
  return useCallback(
    (key, initiallyExpanded) => ({
      initiallyExpanded: memory.get(key) ?? initiallyExpanded,
      onExpandedChanged: (expanded) => void memory.set(key, expanded),
    }),
    [memory],
  );
}

/** A card's row key: by the document's id in the sheets whose cards keep their state, else by place. */
export const cardKey = (document: AccountingDocumentMobileDTO, place: string, byId: boolean): string =>
  byId && document.id != null ? `id:${document.id}` : `at:${place}`;

export function cardRow(key: string, props: AccountingDocumentCardProps): PaymentsListRow {
  return { key, element: <AccountingDocumentCard key={key} {...props} /> };
}

/** A group's heading: its key with a capital first letter and the rest in lower case. */
export function groupHeadingRow(key: string, text: string): PaymentsListRow {
  return { key: `heading:${key}`, element: <GroupHeading text={capitalize(text)} /> };
}

function GroupHeading({ text }: { text: string }) {
  const { sp } = useScale();
  return (
    <h3 style={{ margin: 0, padding: '8px 0 12px', fontSize: sp(16), fontWeight: 700, color: '#101828' }}>
      {text}
    </h3>
  );
}

/** The named party in bold over the document's title in smaller grey type. */
export function PartyHeader({
  party,
  document,
}: {
  party: string | undefined;
  document: AccountingDocumentMobileDTO;
}) {
  const { sp } = useScale();
  return (
    <span style={{ display: 'grid', gap: 2, overflowWrap: 'anywhere' }}>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: '#101828' }}>{party ?? ''}</span>
      <span style={{ fontSize: sp(12), color: '#667085' }}>
        {AccountingDocumentMobileDTOExtensions.title(document)}
      </span>
    </span>
  );
}

/** One line of bold text. */
export function ViewHeader({ text }: { text: string }) {
  const { sp } = useScale();
  return (
    <span style={{ fontSize: sp(16), fontWeight: 700, color: '#101828', overflowWrap: 'anywhere' }}>
      {text}
    </span>
  );
}

/** The documents ticked for the QR payment, in the order of ticking; kept while the sheet is open. */
export interface DocumentSelection {
  readonly selected: ReadonlyMap<number, AccountingDocumentMobileDTO>;
  toggle(id: number, document: AccountingDocumentMobileDTO): void;
}

export function useDocumentSelection(): DocumentSelection {
  const [selected, setSelected] = useState<ReadonlyMap<number, AccountingDocumentMobileDTO>>(() => new Map());
  const toggle = useCallback(
    (id: number, document: AccountingDocumentMobileDTO) =>
      setSelected((current) => {
        const next = new Map(current);
        if (!next.delete(id)) next.set(id, document);
        return next;
      }),
    [],
  );
  return { selected, toggle };
}

const TICK_BOX_SIZE = 20;

function DetailTickBox({
  documentId,
  document,
  selection,
  labelId,
}: {
  documentId: number;
  document: AccountingDocumentMobileDTO;
  selection: DocumentSelection;
  labelId: string;
}) {
  const t = useAppLocalizations();
  const detail = useAtomValue(asyncValueOf(paymentsDetailProvider(documentId)));
  // Until the detail is in, or when it failed or carries no QR image, the place stays empty.
  if (detail.state !== 'hasData' || detail.data?.qrPaymentPNGBase64 == null) return null;
  const id = detail.data.id ?? documentId;
  return (
    <input
      type="checkbox"
      checked={selection.selected.has(id)}
      onChange={() => selection.toggle(id, document)}
      aria-label={t.paymentsSelectDocument}
      aria-describedby={labelId}
      style={{
        width: TICK_BOX_SIZE,
        height: TICK_BOX_SIZE,
        margin: 0,
        accentColor: 'var(--zorv-color-primary)',
        cursor: 'pointer',
      }}
    />
  );
}

/**
 * The tick box (for a document left to pay whose detail carries a QR image) beside the named text in
 * bold. Building it asks for the document's detail.
 */
export function TickBoxHeader({
  document,
  text,
  selection,
}: {
  document: AccountingDocumentMobileDTO;
  text: string;
  selection: DocumentSelection;
}) {
  const labelId = useId();
  const { totalAmount, totalAmountPaid, id } = document;
  const mayTick =
    id != null &&
    totalAmount != null &&
    totalAmountPaid != null &&
    !AccountingDocumentMobileDTOExtensions.isPaid(document);
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ flex: 'none', display: 'inline-flex', width: TICK_BOX_SIZE, height: TICK_BOX_SIZE }}>
        {mayTick && (
          <DetailTickBox documentId={id} document={document} selection={selection} labelId={labelId} />
        )}
      </span>
      <span id={labelId} style={{ flex: '1 1 auto', minWidth: 0 }}>
        <ViewHeader text={text} />
      </span>
    </span>
  );
}

/** The QR button: disabled while nothing is ticked; a tap opens one QR sheet for the ticked documents. */
export function PaymentsQrButtonBar({ selection }: { selection: DocumentSelection }) {
  const ids = [...selection.selected.keys()];
  const open =
    ids.length === 0
      ? undefined
      : () => void showCustomBottomSheet(<PayMultipleDocumentsViaQrCodeBottomSheet documentIds={ids} />);
  return (
    <div style={{ padding: '12px 16px 16px', borderTop: '1px solid #EAECF0' }}>
      <PayMultipleDocumentsViaQrCodeButton onPressed={open} />
    </div>
  );
}

export type CardExpansion = ReturnType<typeof useCardExpansion>;

export type CardSettings = Omit<
  AccountingDocumentCardProps,
  'document' | 'initiallyExpanded' | 'onExpandedChanged'
>;

export interface CardRowsOptions {
  expansion: CardExpansion;
  /** Cards keyed by the document's id keep their state when a search or filter changes the list around them. */
  byId: boolean;
  /** A card starts expanded when the sheet's main list, before search, filter and groups, holds one document. */
  mainListLength: number;
  /** The group the cards stand in, for the place of a card without a key. */
  group?: string;
  settings: (document: AccountingDocumentMobileDTO) => CardSettings;
}

/** One card per document, in the order of the list. */
export function cardRows(
  documents: readonly AccountingDocumentMobileDTO[],
  { expansion, byId, mainListLength, group = '', settings }: CardRowsOptions,
): PaymentsListRow[] {
  return documents.map((document, index) => {
    const key = cardKey(document, `${group}:${index}`, byId);
    return cardRow(key, {
      document,
      bottomSpacing: 16,
      ...settings(document),
      ...expansion(key, mainListLength === 1),
    });
  });
}

/** The groups in their order, each its heading and then its cards. */
export function groupRows<K>(
  groups: ReadonlyMap<K, readonly AccountingDocumentMobileDTO[]>,
  heading: (key: K) => string,
  options: Omit<CardRowsOptions, 'group'>,
): PaymentsListRow[] {
  return [...groups].flatMap(([key, documents]) => {
    const text = heading(key);
    return [groupHeadingRow(text, text), ...cardRows(documents, { ...options, group: text })];
  });
}

/** The arrears card over the whole main list. */
export function arrearsRow(documents: readonly AccountingDocumentMobileDTO[]): PaymentsListRow {
  return {
    key: 'arrears',
    element: (
      <div style={{ paddingBottom: 24 }}>
        <PaymentsTotalArrearsCard documents={documents} />
      </div>
    ),
  };
}

/** An expense's card: the supplier over the title, QR payment, the detail's supplier as counterparty. */
export const supplierCardSettings = (document: AccountingDocumentMobileDTO): CardSettings => ({
  customHeader: <PartyHeader party={document.supplierName} document={document} />,
  allowQr: true,
  counterpartyName: (detail) => detail.supplier?.name,
});

/** The view bar under a statutory unpaid sheet's header. */
export function PaymentsViewBar<V extends string>({
  views,
  selected,
  onChanged,
}: {
  views: TranslatedEnum<V>;
  selected: V;
  onChanged: (view: V) => void;
}) {
  const t = useAppLocalizations();
  return (
    <div style={{ padding: '12px 16px 4px' }}>
      <CustomButtonBar
        items={views.values.map((value) => ({ value, label: views.translate(value, t) }))}
        selected={selected}
        onChanged={onChanged}
        elevation={0}
      />
    </div>
  );
}

/** A statutory unpaid sheet's filter: the header's last report (if any) with the sheet's own period. */
export const unpaidFilterData = (
  reported: PaymentsFilterData | undefined,
  unpaidFromPreviousPeriods: boolean,
): PaymentsFilterData =>
  reported?.copyWith({ unpaidFromPreviousPeriods }) ?? new PaymentsFilterData({ unpaidFromPreviousPeriods });

/** The overpaid sheets: "Overpayments" over the cards of the year's overpaid documents. */
export function PaymentsOverpaidListSheet({
  provider,
  showClaim,
}: {
  provider: FutureProvider<PaymentsDocumentsList>;
  showClaim: boolean;
}) {
  const t = useAppLocalizations();
  const expansion = useCardExpansion();
  return (
    <PaymentsListSheet
      header={<PaymentsBottomSheetHeader title={t.paymentsOverpayments} />}
      provider={provider}
      content={(documents) =>
        documents.length === 0
          ? 'error'
          : cardRows(documents, {
              expansion,
              byId: false,
              mainListLength: documents.length,
              settings: () => ({ showClaim }),
            })
      }
    />
  );
}

/** A statutory body's month sheet: searched by `search` (labelled `searchLabel`), then by payment status. */
export function PaymentsStatutoryMonthListSheet({
  month,
  provider,
  search,
  searchLabel,
  settings,
}: {
  month: OverviewMonthlyDataDTOMonthEnum;
  provider: FutureProvider<PaymentsDocumentsList>;
  search: (typeof PaymentsSearch)[keyof typeof PaymentsSearch];
  searchLabel: string;
  settings: CardRowsOptions['settings'];
}) {
  const t = useAppLocalizations();
  const expansion = useCardExpansion();
  const [filter, setFilter] = useState<PaymentsFilterData>();
  return (
    <PaymentsListSheet
      header={
        <PaymentsBottomSheetHeader
          title={OverviewMonthlyDataDTOMonthEnumExtensions.translate(month, t)}
          showSearch
          searchLabel={searchLabel}
          showPaymentStatusFilter
          onChanged={setFilter}
        />
      }
      provider={provider}
      content={(documents) =>
        cardRows(filteredDocuments({ state: 'hasData', data: documents }, filter, search), {
          expansion,
          byId: true,
          mainListLength: documents.length,
          settings,
        })
      }
    />
  );
}

const UNPAID_STATUSES = [PaymentsPayStatusFilterEnum.unpaid, PaymentsPayStatusFilterEnum.unpaidOverdue];

/** A statutory unpaid sheet's header: "Overdues", the search by customer or account, the status, the views. */
export function PaymentsUnpaidSheetHeader<V extends string>({
  views,
  currentView,
  onViewChanged,
  onChanged,
}: {
  views: TranslatedEnum<V>;
  currentView: V;
  onViewChanged: (view: V) => void;
  onChanged: (filter: PaymentsFilterData) => void;
}) {
  const t = useAppLocalizations();
  return (
    <PaymentsBottomSheetHeader
      title={t.paymentsOverdues}
      showSearch
      searchLabel={t.paymentsSearchByCustomerOrAccount}
      showPaymentStatusFilter
      paymentStatuses={UNPAID_STATUSES}
      initialPaymentStatus={PaymentsPayStatusFilterEnum.unpaid}
      onChanged={onChanged}
      bottom={<PaymentsViewBar views={views} selected={currentView} onChanged={onViewChanged} />}
    />
  );
}
