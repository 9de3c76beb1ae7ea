/*
 * Lists a document's items in a panel that a button opens and closes. The expanded flag lives in
 * this component and feeds the button's label, the chevron, the panel body and the hook that keeps
 * the end of the list in view. Items are filtered by category before they become rows, and the
 * rows are mounted only while the panel is expanded.
 */
import { useId, useRef, useState } from 'react';
import type { AccountingDocumentItemDTO } from '@/api/zorv_api_accounting_service';
import { DeliveryCategoryEnum } from '@/core/enums/delivery_category_enum';
import { currencyFormat } from '@/core/extensions/num_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { DeliveryCircleIcon } from '@/core/widgets/delivery_circle_icon';
import {
  ExpandablePanelBody,
  ExpandChevron,
  useKeepInViewAfterToggle,
} from '@/core/widgets/expandable_panel';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { PaymentsLocalizedCurrencyText } from './payments_localized_currency_text';

/** An item shows only with a category code that names one of the app's delivery categories. */
const isShown = (item: AccountingDocumentItemDTO) =>
  DeliveryCategoryEnum.findByValue(item.accountingCategoryCode) !== undefined;

/**
 * The amount shown is the sum with VAT, or the plain amount where that sum is null or undefined. A
 * sum of 0 is kept, since ?? does not fall back on zero.
 */
function ItemRow({ item }: { item: AccountingDocumentItemDTO }) {
  const { sp } = useScale();
  const language = useCurrentLanguageCode();
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
      {/* A category without an icon keeps its circle, empty. */}
      <DeliveryCircleIcon categoryValue={item.accountingCategoryCode} unknownAsDefault />
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          fontSize: sp(12),
          color: '#475467',
          overflowWrap: 'anywhere',
        }}
      >
        {item.description}
      </span>
      <PaymentsLocalizedCurrencyText
        text={currencyFormat(item.sumWithVat ?? item.amount, language)}
        style={{ flex: 'none', fontSize: sp(14), fontWeight: 600, color: '#101828', whiteSpace: 'nowrap' }}
      />
    </li>
  );
}

/**
 * The document's items behind "View Document Items", collapsed at first: one row per item with a known
 * delivery category. Only the header toggles them; the last row is kept in view as they open and close.
 */
export function AccountingDocumentCardItems({ items }: { items: readonly AccountingDocumentItemDTO[] }) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  // Local to the mounted card, so the list is collapsed again after a remount.
  const [expanded, setExpanded] = useState(false);
  // Ties the button's aria-controls to the panel body, with an id that differs between cards on
  // the same page.
  const bodyId = useId();
  // Points to the empty div after the panel body. It stays mounted in both states, so there is an
  // element to keep in view even when the rows are gone.
  const end = useRef<HTMLDivElement>(null);
  useKeepInViewAfterToggle(end, expanded);
  // Filtering comes first, so the fallback index counts shown rows only. The prefix keeps fallback
  // keys apart from real ids: the third shown item without an id gets "index-2", which cannot
  // clash with an item whose id is 2. With no known category the list is empty, yet the button
  // remains.
  const rows = (
    <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
      {items.filter(isShown).map((item, index) => (
        <ItemRow key={item.id ?? `index-${index}`} item={item} />
      ))}
    </ul>
  );
  // The button stands outside the panel body, so a tap on a row does not collapse the list.
  return (
    <div style={{ paddingBottom: 8 }}>
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((value) => !value)}
        style={{
          ...plainButtonStyle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          width: '100%',
          padding: '12px 0',
          color: 'var(--zorv-color-primary)',
          fontSize: sp(14),
          fontWeight: 600,
        }}
      >
        {expanded ? t.paymentsDocumentHideItems : t.paymentsDocumentViewItems}
        <ExpandChevron expanded={expanded} size={h(20)} color="var(--zorv-color-primary)" />
      </button>
      <ExpandablePanelBody
        id={bodyId}
        expanded={expanded}
        collapsed={null}
        expandedChild={expanded ? rows : null}
      />
      <div ref={end} />
    </div>
  );
}
