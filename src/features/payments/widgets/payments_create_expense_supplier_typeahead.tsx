/*
 * Offers suppliers while the user types and writes the chosen one into the form's "supplier"
 * control. Focus asks at once and typing asks after a debounce; ask passes the text to
 * supplierSuggestions, which filters the given suppliers or calls the company number search, and
 * stores the outcome for SuggestionBox to draw. The typed text and the form value are separate:
 * only choose changes both. A counter shared by ask and close discards answers that are no longer
 * wanted, so each path that closes the box must go through close.
 */
import { useStore } from 'jotai';
import { forwardRef, useEffect, useId, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { Virtuoso, type ListProps, type VirtuosoHandle } from 'react-virtuoso';
import { SimpleSubjectDTO } from '@/api/zorv_api_accounting_service';
import type { SubjectSearchResultDTO } from '@/api/zorv_api_subject_service';
import { removeDiacritics } from '@/core/extensions/string_extensions';
import { Debouncer } from '@/core/utils/debouncer';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { InputDecorator } from '@/core/widgets/input_decorator';
import {
  useControlDecoration,
  Validators,
  WithControl,
  type ReactiveControl,
} from '@/core/widgets/reactive_form';
import { LabelledField } from '@/core/widgets/text_field_label';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { searchSupplierByIco } from '../providers/search_supplier_by_ico_provider';

/**
 * Anchored at both ends with no upper limit: digits only, eight or more. Seven digits, or digits
 * with a blank between them, count as words to filter by.
 */
const COMPANY_NUMBER = /^[0-9]{8,}$/;
const SEARCH_DEBOUNCE_MS = 300;
/**
 * Used both for the list's fixed item height and for each row's own height. The two must agree, or
 * the list would compute wrong scroll positions.
 */
const ROW_HEIGHT = 56;
const BOX_MAX_HEIGHT = 280;

/**
 * Both sides of a comparison go through this, so "uklidova" matches "Úklidová". An absent value
 * becomes empty text, which holds no word but the empty one.
 */
const searchable = (text: string | undefined) => removeDiacritics(text ?? '').toLowerCase();

/**
 * The suppliers offered for a text: all of them for no text; the one subject the service finds for a
 * company number of eight or more digits; else those whose name or number holds any of the words (split
 * at each blank, so an empty word, which every supplier holds, comes from a leading, trailing or doubled
 * one).
 */
export async function supplierSuggestions(
  text: string,
  suppliers: readonly SimpleSubjectDTO[],
  searchByIco: (ico: string) => Promise<SubjectSearchResultDTO | undefined>,
): Promise<SimpleSubjectDTO[]> {
  // A copy, so the caller never holds the suppliers array itself. The check is on the raw text; a
  // single blank goes on to the split and still gives every supplier through its empty words.
  if (text === '') return [...suppliers];
  const trimmed = text.trim();
  if (COMPANY_NUMBER.test(trimmed)) {
    // A rejection is not caught here; it reaches the caller, which shows it as an error.
    const found = await searchByIco(trimmed);
    // Any answer becomes a suggestion, whatever its found flag says; only a missing answer gives
    // an empty list.
    return found
      ? [new SimpleSubjectDTO({ subjectId: found.subjectId, ico: found.ico, name: found.name })]
      : [];
  }
  const words = text.split(' ').map(searchable);
  return suppliers.filter((supplier) => {
    const name = searchable(supplier.name);
    const ico = searchable(supplier.ico);
    return words.some((word) => name.includes(word) || ico.includes(word));
  });
}

/** The field's text for a chosen supplier: "ico - name". */
export function supplierText(supplier: SimpleSubjectDTO): string {
  // A missing part leaves its side empty, so a supplier without a number reads " - name".
  return `${supplier.ico ?? ''} - ${supplier.name ?? ''}`;
}

/**
 * The outcome of one question. Waiting is not a kind of its own: the field holds null until the
 * first outcome arrives.
 */
type Suggestions =
  | { readonly kind: 'data'; readonly suppliers: readonly SimpleSubjectDTO[] }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * Handed through Virtuoso's context so that the list component can stay at module level. Defined
 * inside a render, it would be a new component each time and the list would remount.
 */
interface SuggestionListContext {
  listId: string;
  label: string;
}

/** The list of the suggestions that the field controls. */
const SuggestionList = forwardRef<HTMLDivElement, ListProps & { context?: SuggestionListContext }>(
  function SuggestionList({ context, ...props }, ref) {
    // Virtuoso measures and positions its rows through the spread props and the ref, so both must
    // reach this element. The context is taken out first to keep it off the div, and the role and
    // id come last so that they win.
    return <div {...props} ref={ref} role="listbox" id={context?.listId} aria-label={context?.label} />;
  },
);

export interface PaymentsCreateExpenseSupplierTypeAheadProps {
  /** The suppliers of the expense options. */
  suppliers: readonly SimpleSubjectDTO[];
}

/** The expense form's supplier: a search by name or company number over the control "supplier". */
export function PaymentsCreateExpenseSupplierTypeAhead({
  suppliers,
}: PaymentsCreateExpenseSupplierTypeAheadProps) {
  return (
    <WithControl<SimpleSubjectDTO | null>
      binding={{ formControlName: 'supplier', validators: [Validators.required] }}
    >
      {(control) => <SupplierField control={control} suppliers={suppliers} />}
    </WithControl>
  );
}

function SupplierField({
  control,
  suppliers,
}: {
  control: ReactiveControl<SimpleSubjectDTO | null>;
  suppliers: readonly SimpleSubjectDTO[];
}) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  // The store of the nearest Provider, passed on so that the search runs against the same state as
  // the rest of the tree.
  const store = useStore();
  // The list id, the option ids and the debounce tag all derive from this, so two such fields on
  // one page would not share a timer or an element id.
  const id = useId();
  const listId = `${id}-suggestions`;
  const debounceTag = `payments_create_expense_supplier_${id}`;
  const decoration = useControlDecoration(control, id);
  // Taken from the control once, at mount; from then on typing and choosing set it.
  const [text, setText] = useState(() => (control.state.value ? supplierText(control.state.value) : ''));
  const [open, setOpen] = useState(false);
  // Null until the box's first suggestions arrive; later ones replace them only when they come.
  const [shown, setShown] = useState<Suggestions | null>(null);
  const [active, setActive] = useState(-1);
  // A ref rather than state: raising it needs no render, and a pending ask must read the current
  // number, not the one from its own render.
  const asked = useRef(0);
  const list = useRef<VirtuosoHandle>(null);

  useEffect(() => () => Debouncer.cancel(debounceTag), [debounceTag]);

  const ask = async (query: string) => {
    // Suppose focus starts call 1 and typing starts call 2. If call 1 resolves last, it finds the
    // counter at 2 and returns without touching the newer result.
    const call = ++asked.current;
    let next: Suggestions;
    try {
      next = {
        kind: 'data',
        suppliers: await supplierSuggestions(query, suppliers, (ico) => searchSupplierByIco(store, ico)),
      };
    } catch (error) {
      next = { kind: 'error', error };
    }
    // Only the latest question's answer shows.
    if (call !== asked.current) return;
    setShown(next);
    // The old index pointed into the previous list and could name a different supplier in this
    // one.
    setActive(-1);
  };

  const close = () => {
    // Stops a question that has not been asked yet; raising the counter next disowns one already
    // under way. Without both, a late answer would fill the closed box and show up at the next
    // opening in place of the spinner.
    Debouncer.cancel(debounceTag);
    asked.current += 1;
    setOpen(false);
    setShown(null);
    setActive(-1);
  };

  const choose = (supplier: SimpleSubjectDTO) => {
    setText(supplierText(supplier));
    control.handleChange(supplier);
    close();
  };

  // Empty while waiting and after an error, so the arrow keys and Enter find nothing to act on.
  const options = shown?.kind === 'data' ? shown.suppliers : [];
  const move = (step: number) => {
    if (options.length === 0) return;
    // Adding the length keeps the remainder from going negative and wraps at both ends. With three
    // options, down from -1 gives 0, down from 2 gives 0, and up from 0 gives 2.
    const next = (active + step + options.length) % options.length;
    setActive(next);
    // Only rows near the viewport exist in the DOM, so the active one has to be scrolled in for
    // aria-activedescendant to point at a real element.
    list.current?.scrollIntoView({ index: next });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With the box closed the keys keep their normal browser behaviour.
    if (!open) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      move(event.key === 'ArrowDown' ? 1 : -1);
    } else if (event.key === 'Enter' && options[active]) {
      event.preventDefault();
      choose(options[active]);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close();
    }
  };

  // The listbox element exists only in this case, not with the spinner, the error or the empty
  // message, so the ARIA links are set only then.
  const hasList = open && options.length > 0;
  const optionId = (index: number) => `${id}-option-${index}`;

  return (
    <LabelledField label={t.paymentsExpenseSelectCounterparty} htmlFor={id}>
      <div style={{ position: 'relative' }}>
        <InputDecorator {...decoration}>
          <input
            id={id}
            name={control.name}
            type="text"
            role="combobox"
            autoComplete="off"
            className="zorv-input__control"
            value={text}
            placeholder={t.paymentsExpenseSupplierHint}
            aria-autocomplete="list"
            aria-expanded={hasList}
            aria-controls={hasList ? listId : undefined}
            aria-activedescendant={hasList && active >= 0 ? optionId(active) : undefined}
            aria-invalid={decoration.invalid || undefined}
            aria-describedby={decoration.errorId}
            enterKeyHint="next"
            style={{ fontSize: sp(14) }}
            onFocus={() => {
              setOpen(true);
              // No debounce here: the box opens with the suggestions for the text already in the
              // field. The promise can be left unawaited because ask catches a failed search
              // itself.
              void ask(text);
            }}
            onChange={(event) => {
              // Kept in a constant for the timer, since the text state seen by this render is
              // still the previous one.
              const typed = event.target.value;
              setText(typed);
              setOpen(true);
              Debouncer.debounce(debounceTag, SEARCH_DEBOUNCE_MS, () => void ask(typed));
            }}
            onBlur={() => {
              control.handleBlur();
              // Leaving the field drops pending questions and the list but keeps the typed text
              // and the control's value.
              close();
            }}
            onKeyDown={onKeyDown}
          />
        </InputDecorator>
        {open && (
          <SuggestionBox
            shown={shown}
            listId={listId}
            optionId={optionId}
            active={active}
            listRef={list}
            onChoose={choose}
          />
        )}
      </div>
    </LabelledField>
  );
}

/**
 * Draws one of four contents by the last outcome: the spinner for none, the error, a message for
 * an empty result, or the list. It holds no state; the active row and the choice belong to the
 * field.
 */
function SuggestionBox({
  shown,
  listId,
  optionId,
  active,
  listRef,
  onChoose,
}: {
  shown: Suggestions | null;
  listId: string;
  optionId: (index: number) => string;
  active: number;
  listRef: RefObject<VirtuosoHandle | null>;
  onChoose: (supplier: SimpleSubjectDTO) => void;
}) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  let content;
  if (shown === null) {
    content = (
      <div style={{ ...centred, padding: 16 }}>
        <CustomLoadingIndicator />
      </div>
    );
  } else if (shown.kind === 'error') {
    content = (
      <p
        role="alert"
        style={{ margin: 0, padding: 16, fontSize: sp(14), color: 'var(--zorv-input-error-color)' }}
      >
        {String(shown.error)}
      </p>
    );
  } else if (shown.suppliers.length === 0) {
    // Reached both by a company number without an answer and by words that match no supplier.
    content = (
      <p role="status" style={{ ...centred, margin: 0, height: 100, fontSize: sp(14), color: '#344054' }}>
        {t.paymentsExpenseCompanyIdNotFound}
      </p>
    );
  } else {
    const suppliers = shown.suppliers;
    // A virtual list needs a height set from outside. Three suppliers give 3 * 56 = 168; six would
    // give 336 and are capped at 280, which shows five rows and scrolls to the rest.
    content = (
      <Virtuoso
        ref={listRef}
        components={{ List: SuggestionList }}
        context={{ listId, label: t.paymentsExpenseSelectCounterparty }}
        style={{ height: Math.min(suppliers.length * ROW_HEIGHT, BOX_MAX_HEIGHT) }}
        data={suppliers}
        fixedItemHeight={ROW_HEIGHT}
        itemContent={(index, supplier) => (
          <div
            id={optionId(index)}
            role="option"
            aria-selected={index === active}
            onClick={() => onChoose(supplier)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              height: ROW_HEIGHT,
              padding: '0 16px',
              cursor: 'pointer',
              background: index === active ? '#F2F4F7' : undefined,
            }}
          >
            <span style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}>{supplier.ico ?? ''}</span>
            <span
              style={{
                fontSize: sp(13),
                color: '#475467',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {supplier.name ?? ''}
            </span>
          </div>
        )}
      />
    );
  }
  return (
    <div
      // The field keeps the focus while a suggestion is pressed, so the box stays until the choice.
      onMouseDown={(event) => event.preventDefault()}
      style={{
        position: 'absolute',
        top: '100%',
        left: 0,
        right: 0,
        zIndex: 2,
        marginTop: 4,
        overflow: 'hidden',
        background: '#FFFFFF',
        borderRadius: 12,
        boxShadow: '0 4px 16px rgba(16, 24, 40, 0.16)',
      }}
    >
      {content}
    </div>
  );
}
