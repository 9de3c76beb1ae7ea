/*
 * Draws the upper part of a document card: the title row with its toggle button, and below it the
 * payment status. It keeps no expanded state of its own; the parent passes isExpanded in and hears
 * of a tap through onToggle. The document's amounts become status lines elsewhere, and two tables
 * keyed by the line's kind supply icon and label. The date in the last-update hint is looked up by
 * the home account of the access token.
 */
import './accounting_document_card_header.css';
import { useAtomValue } from 'jotai';
import { useId, useMemo, type ReactNode } from 'react';
import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { currencyFormat } from '@/core/extensions/num_extensions';
import { locator } from '@/core/locator/locator';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { ExpandChevron } from '@/core/widgets/expandable_panel';
import { PLAIN_BUTTON_CLASS } from '@/core/widgets/plain_button_style';
import { isClaimedByControl } from '@/core/widgets/unfocus_gesture_detector';
import { Assets, type SvgGenImage } from '@/gen/assets.gen';
import type { AppLocalizations } from '@/l10n/app_localization';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import {
  accountingDocumentStatusLines,
  type AccountingDocumentStatusKind,
} from './accounting_document_card_values';
import { PaymentsLastUpdateTooltip } from './payments_last_update_tooltip';
import { PaymentsLocalizedCurrencyText } from './payments_localized_currency_text';

/**
 * Typed as a Record over the kinds, so a kind added to the union fails the type check here and in
 * LABELS until it has an entry.
 */
const ICONS: Record<AccountingDocumentStatusKind, SvgGenImage> = {
  paid: Assets.icons.successCircle,
  remaining: Assets.icons.warningCircle,
  due: Assets.icons.infoCircle,
  overpaid: Assets.icons.alertCircleOrange,
};

/**
 * Functions rather than texts, so that a label is picked at render time from the localizations
 * then in use.
 */
const LABELS: Record<AccountingDocumentStatusKind, (t: AppLocalizations) => string> = {
  paid: (t) => t.paymentsPaid,
  // This label and the next stand for the same unpaid amount on either side of the due date: with
  // 400 of 1000 paid, 600 is "remaining" if it was due yesterday and "due" if it is due today or
  // tomorrow.
  remaining: (t) => t.paymentsRemainsToBePaid,
  due: (t) => t.paymentsDueResident,
  overpaid: (t) => t.paymentsOverpaid,
};

/**
 * Sizes the status icons and, together with the gap, indents the hint by 20 + 8 = 28 pixels to
 * clear the icon column.
 */
const ICON_SIZE = 20;
const ICON_GAP = 8;

/** The day up to which payments are processed for the session's home account, as the overview stored it. */
function useYoungestTransactionDocumentDate(): Date | null {
  // Undefined while there is no token payload or it has no home account; the hook then returns
  // null without touching the stored preferences.
  const homeAccountId = useAtomValue(accessTokenPayloadProvider)?.homeAccount?.id;
  // Read once per home account and mount: a date stored later shows up when the id changes or the
  // component mounts again.
  return useMemo(
    () =>
      homeAccountId == null
        ? null
        : locator.get(SharedPreferencesService).getYoungestTransactionDocumentDate(homeAccountId),
    [homeAccountId],
  );
}

function StatusLines({ document, expanded }: { document: AccountingDocumentMobileDTO; expanded: boolean }) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  // A new document object gives new lines; a rebuild with the same one keeps them.
  const lines = useMemo(() => accountingDocumentStatusLines(document), [document]);
  // Called before the early return below, because React needs the same hooks to run on every
  // render.
  const youngestTransactionDocumentDate = useYoungestTransactionDocumentDate();
  // A collapsed card without status lines ends at its title. An expanded one still gets the
  // divider, which sets the title off from the body.
  if (lines.length === 0 && !expanded) return null;
  return (
    <div className="zorv-accounting-card-status">
      <CustomDivider />
      {lines.map((line) => (
        <div key={line.kind} data-status-line={line.kind} className="zorv-accounting-card-status-line">
          {ICONS[line.kind].svg({ width: ICON_SIZE, height: ICON_SIZE, style: { flex: 'none' } })}
          <span className="zorv-accounting-card-status-label">{LABELS[line.kind](t)}</span>
          <PaymentsLocalizedCurrencyText
            text={currencyFormat(line.amount, language)}
            style={{ flex: 'none', fontWeight: 600, color: '#101828', whiteSpace: 'nowrap' }}
          />
        </div>
      ))}
      {AccountingDocumentMobileDTOExtensions.unpaid(document) && youngestTransactionDocumentDate && (
        <div style={{ paddingLeft: ICON_SIZE + ICON_GAP }}>
          <PaymentsLastUpdateTooltip youngestTransactionDocumentDate={youngestTransactionDocumentDate} />
        </div>
      )}
    </div>
  );
}

export interface AccountingDocumentCardHeaderProps {
  document: AccountingDocumentMobileDTO;
  /**
   * When false, the chevron button is left out and a tap on the header does nothing.
   */
  isExpandable: boolean;
  /**
   * Held by the parent; here it turns the chevron, sets aria-expanded and keeps the divider when
   * there are no status lines.
   */
  isExpanded: boolean;
  /** Shown in place of the document's title. */
  customHeader?: ReactNode;
  /** The id of the body the chevron opens and closes. */
  bodyId: string;
  /**
   * Reached from the chevron button and from the header area around it. It carries no target
   * state, so the parent has to flip its own.
   */
  onToggle: () => void;
}

/**
 * The card's header: the title (or the sheet's own header) with the chevron, then the payment status
 * lines and, while something is left to pay, the last-update hint. A tap on it that no control of the
 * custom header takes toggles the card.
 */
export function AccountingDocumentCardHeader({
  document,
  isExpandable,
  isExpanded,
  customHeader,
  bodyId,
  onToggle,
}: AccountingDocumentCardHeaderProps) {
  const { h } = useScale();
  // The chevron button has no text, so it takes its accessible name from the title element,
  // whether that holds the document's title or a custom header.
  const titleId = useId();
  // The outer div adds a larger tap area only. Keyboard and screen reader users work with the
  // button, which carries the expanded state and the id of the body.
  return (
    <div
      onClick={(event) => {
        // A click on the chevron button bubbles up to this handler after its own onClick has run;
        // without the check on the target, one click would call onToggle twice.
        if (isExpandable && !isClaimedByControl(event.target)) onToggle();
      }}
      className="zorv-accounting-card-header"
      data-expandable={isExpandable ? '' : undefined}
    >
      <div className="zorv-accounting-card-header-row">
        <div id={titleId} className="zorv-accounting-card-header-title">
          {customHeader ?? (
            <span className="zorv-accounting-card-header-title-text">
              {AccountingDocumentMobileDTOExtensions.title(document)}
            </span>
          )}
        </div>
        {isExpandable && (
          <button
            type="button"
            aria-labelledby={titleId}
            aria-expanded={isExpanded}
            aria-controls={bodyId}
            onClick={onToggle}
            className={`${PLAIN_BUTTON_CLASS} zorv-accounting-card-header-toggle`}
          >
            <ExpandChevron expanded={isExpanded} size={h(24)} color="var(--zorv-color-primary)" />
          </button>
        )}
      </div>
      <StatusLines document={document} expanded={isExpanded} />
    </div>
  );
}
