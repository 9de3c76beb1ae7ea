/*
 * Draws one accounting document as a card that opens and closes, keeping just the expanded flag
 * itself; the detail lives in a provider keyed by the document's id. Expanding mounts the detail
 * part, whose first read of the provider starts the load and leads to a spinner, an error with a
 * retry, or the full column. The QR button is built once and placed either below the closed body
 * or inside the loaded detail, and its tap reads the same provider, so a detail already loaded is
 * reused. The claim and the QR payment open as further sheets on top.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import type {
  AccountingDocumentDetailMobileDTO,
  AccountingDocumentMobileDTO,
} from '@/api/zorv_api_accounting_service';
import { AccountingDocumentPaymentTypeEnumExtensions } from '@/core/extensions/accounting_document_payment_type_enum_extensions';
import { formatYMD } from '@/core/extensions/datetime_extensions';
import { lazyScreen } from '@/core/router/app_route';
import { asyncValueOf } from '@/core/utils/async_value';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { CustomCard } from '@/core/widgets/custom_card';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ElevatedButtonLight } from '@/core/widgets/elevated_button_light';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { ExpandablePanelBody, useKeepInViewAfterToggle } from '@/core/widgets/expandable_panel';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { isClaimedByControl } from '@/core/widgets/unfocus_gesture_detector';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { paymentsDetailProvider } from '../providers/payments_document_providers';
import { AccountingDocumentCardAttachment } from './accounting_document_card_attachment';
import { AccountingDocumentCardHeader } from './accounting_document_card_header';
import { AccountingDocumentCardItems } from './accounting_document_card_items';
import {
  accountingDocumentShowsQrCode,
  counterpartyAccountNumber,
  counterpartyText,
  type CounterpartyName,
} from './accounting_document_card_values';

// The sheets the card opens load with their first opening.
const PaymentQrCodeBottomSheet = lazyScreen(
  () => import('../screens/payment_qr_code_bottom_sheet'),
  'PaymentQrCodeBottomSheet',
);
const CreateRefundBottomSheet = lazyScreen(
  () => import('@/features/refunds/screens/create_refund_bottom_sheet'),
  'CreateRefundBottomSheet',
);

export interface AccountingDocumentCardProps {
  document: AccountingDocumentMobileDTO;
  /** Shown in place of the document's title (the chevron stays). */
  customHeader?: ReactNode;
  /** Empty space below the card, in CSS pixels. */
  bottomSpacing?: number;
  /**
   * Read at the first drawing only; changing it later does not open or close a card already shown.
   */
  initiallyExpanded?: boolean;
  /** The expanded card offers "Claim". */
  showClaim?: boolean;
  /** The card may offer QR payment (when the document can be paid so and something is left to pay). */
  allowQr?: boolean;
  /** The user cannot expand or collapse the card; it has no chevron. */
  notExpandable?: boolean;
  /** The "Counterparty" line's text; the supplier's name when absent or when it gives nothing. */
  counterpartyName?: CounterpartyName;
  /** Told each expansion or collapse (a list that draws only the cards in view keeps it for the next drawing). */
  onExpandedChanged?: (expanded: boolean) => void;
}

/** One line of the detail: the label at the left, the value at the right; nothing without a value. */
function LabelValuePairText({
  label,
  value,
  withoutBottomSpacing = false,
}: {
  label: string;
  value: string | null | undefined;
  withoutBottomSpacing?: boolean;
}) {
  const { sp } = useScale();
  // The loose comparison covers undefined as well. Callers can therefore pass optional fields as
  // they are, and an empty text hides the whole line, label included.
  if (value == null || value === '') return null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        gap: 16,
        marginBottom: withoutBottomSpacing ? 0 : 12,
      }}
    >
      <dt style={{ flex: 'none', fontSize: sp(12), color: '#667085' }}>{label}</dt>
      <dd
        style={{
          margin: 0,
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'end',
          fontSize: sp(14),
          fontWeight: 600,
          color: '#101828',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </dd>
    </div>
  );
}

function PayViaQrCodeButton({ onTap }: { onTap: () => void }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  return (
    <button type="button" className="zorv-outlined-button" onClick={onTap} style={{ width: '100%', gap: 8 }}>
      {Assets.icons.qrCode.svg({ width: h(20), height: h(20), style: { flex: 'none' } })}
      {t.paymentsDocumentPayViaQrCode}
    </button>
  );
}

/**
 * Without onRetry there is no "Try again"; that is the case of a document with no id, where a
 * retry has nothing to ask for.
 */
function DetailError({ onRetry }: { onRetry?: () => void }) {
  const t = useAppLocalizations();
  return (
    <div style={{ padding: '8px 0 16px' }}>
      <ErrorRetryButton message={t.paymentsDocumentDetailLoadError} sidePadding={0} onRetry={onRetry} />
    </div>
  );
}

/**
 * What the detail needs besides the fetched data. LoadedDetail passes it on untouched, and
 * qrButton comes ready made, or null when QR payment is not offered.
 */
interface DetailProps {
  document: AccountingDocumentMobileDTO;
  showClaim: boolean;
  counterpartyName?: CounterpartyName;
  qrButton: ReactNode;
}

/**
 * Combines two sources: the due date and the document given to the claim come from the list
 * record, the other lines, items and attachments from the fetched detail.
 */
function DetailColumn({
  document,
  detail,
  showClaim,
  counterpartyName,
  qrButton,
}: DetailProps & { detail: AccountingDocumentDetailMobileDTO }) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const dueDate = document.formalPaymentDueDate;
  // A missing list counts as empty. The sections below test length > 0 and not the bare length,
  // because React would print a 0.
  const items = detail.items ?? [];
  const attachments = detail.attachments ?? [];
  return (
    <div style={{ display: 'grid', gap: 12, paddingBottom: 16 }}>
      <dl style={{ margin: 0 }}>
        <LabelValuePairText
          label={t.paymentsDocumentCounterparty}
          value={counterpartyText(detail, counterpartyName)}
        />
        <LabelValuePairText
          label={t.paymentsDocumentDueDate}
          value={dueDate && formatYMD(dueDate, language)}
        />
        <LabelValuePairText
          label={t.paymentsDocumentMethodOfPayment}
          value={AccountingDocumentPaymentTypeEnumExtensions.translate(detail.paymentType, t)}
        />
        <LabelValuePairText label={t.paymentsDocumentSpecificSymbol} value={detail.bankPaymentSS} />
        <LabelValuePairText label={t.paymentsDocumentVariableSymbol} value={detail.bankPaymentVS} />
        <LabelValuePairText
          label={t.paymentsDocumentCounterpartyAccountNumber}
          value={counterpartyAccountNumber(detail.supplier)}
          withoutBottomSpacing
        />
      </dl>
      {items.length > 0 && <AccountingDocumentCardItems items={items} />}
      {attachments.length > 0 && (
        <ul style={{ display: 'grid', gap: 8, margin: 0, padding: 0, listStyle: 'none' }}>
          {attachments.map((attachment) => (
            <li key={attachment.attachmentId}>
              <AccountingDocumentCardAttachment attachment={attachment} />
            </li>
          ))}
        </ul>
      )}
      {showClaim && (
        <ElevatedButtonLight
          label={t.paymentsDocumentClaim}
          onPressed={() => void showCustomBottomSheet(<CreateRefundBottomSheet document={document} />)}
        />
      )}
      {qrButton}
    </div>
  );
}

/**
 * A component of its own so that its hooks run only with a real id and only while the card is
 * expanded: mounting it is what starts the load.
 */
function LoadedDetail({ documentId, ...props }: DetailProps & { documentId: number }) {
  const { h } = useScale();
  const provider = paymentsDetailProvider(documentId);
  // Turns a pending or failed load into a state to branch on, so this component draws its own
  // spinner and error.
  const detail = useAtomValue(asyncValueOf(provider));
  // Calling the provider's setter without an argument loads the detail again after a failure.
  const retry = useSetAtom(provider);
  if (detail.state === 'loading') {
    return (
      <div
        style={{
          height: h(60),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: 16,
        }}
      >
        <CustomLoadingIndicator />
      </div>
    );
  }
  // An answer without data is treated like a failure, so DetailColumn can rely on having a detail.
  if (detail.state === 'hasError' || detail.data == null) return <DetailError onRetry={() => retry()} />;
  return <DetailColumn {...props} detail={detail.data} />;
}

/**
 * The card of one accounting document: its title and payment status and, expanded, its detail (loaded
 * once per document on the first expansion): counterparty, due date, method, symbols, account, items,
 * attachments, "Claim" and QR payment. A document without an id has no detail to load and no claim.
 */
export function AccountingDocumentCard({
  document,
  customHeader,
  bottomSpacing = 0,
  initiallyExpanded = false,
  showClaim = false,
  allowQr = false,
  notExpandable = false,
  counterpartyName,
  onExpandedChanged,
}: AccountingDocumentCardProps) {
  // Lets the tap handler read the detail on demand. Subscribing with a hook here would request the
  // detail of every collapsed card as soon as it is drawn.
  const store = useStore();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Ties the header to the body it controls: the header gets this id and the panel carries it.
  const bodyId = useId();
  const card = useRef<HTMLDivElement>(null);
  // Checked after the await in the QR handler, when the card may be gone.
  const mounted = useMountedRef();
  useKeepInViewAfterToggle(card, expanded);

  // Shared by the header and the body. The next value is worked out from the current drawing, so a
  // collapsed card sets true and reports true; `expanded` has to stay in the dependencies, or a
  // second tap would repeat the first one's value.
  const toggle = useCallback(() => {
    if (notExpandable) return;
    setExpanded(!expanded);
    onExpandedChanged?.(!expanded);
  }, [notExpandable, expanded, onExpandedChanged]);

  // The cached detail, or a fetch now. A failure is the app's unhandled error; nothing opens.
  const onTapPayViaQrCode = async () => {
    // The provider is keyed by id, so without one there is nothing to read.
    if (document.id == null) return;
    const detail = await store.get(paymentsDetailProvider(document.id));
    const image = detail?.qrPaymentPNGBase64;
    // Loading can take longer than the card stays on screen. If its sheet was closed meanwhile, or
    // the detail has no image, no payment sheet opens.
    if (image == null || !mounted.current) return;
    void showCustomBottomSheet(<PaymentQrCodeBottomSheet document={document} qrPaymentPNGBase64={image} />);
  };
  // Null, not an empty button, when QR payment is not offered; the collapsed body then gets no
  // padded block either.
  const qrButton = accountingDocumentShowsQrCode(document, allowQr) ? (
    <PayViaQrCodeButton onTap={() => void onTapPayViaQrCode()} />
  ) : null;

  const detailProps: DetailProps = { document, showClaim, counterpartyName, qrButton };
  // Creating this element loads nothing yet. It is handed to the panel only while the card is
  // expanded, and LoadedDetail reads its provider only once mounted.
  const detail =
    document.id == null ? <DetailError /> : <LoadedDetail documentId={document.id} {...detailProps} />;

  return (
    <div
      ref={card}
      data-accounting-document-card={document.id ?? ''}
      style={{ paddingBottom: bottomSpacing }}
    >
      <CustomCard color="#FFFFFF" roundTop roundBottom padding={{}} radius={16}>
        <AccountingDocumentCardHeader
          document={document}
          isExpandable={!notExpandable}
          isExpanded={expanded}
          customHeader={customHeader}
          bodyId={bodyId}
          onToggle={toggle}
        />
        <div
          onClick={(event) => {
            // Clicks on buttons inside the body bubble up to here. Without this check, "View
            // Document Items" or "Pay via QR code" would also collapse or expand the card.
            if (!isClaimedByControl(event.target)) toggle();
          }}
          style={{ padding: '0 16px' }}
        >
          <ExpandablePanelBody
            id={bodyId}
            expanded={expanded}
            collapsed={!expanded && qrButton && <div style={{ paddingBottom: 16 }}>{qrButton}</div>}
            expandedChild={expanded ? detail : null}
          />
        </div>
      </CustomCard>
    </div>
  );
}
