import '@/core/widgets/input_decoration.css';
import { useSetAtom } from 'jotai';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { accountsSearchTextProvider } from '../providers/accounts_search_text_provider';

/** How long the title and the field take to swap. */
export const SEARCH_BAR_ANIMATION_MS = 350;
/** The search text is reported this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 300;

const iconButton: CSSProperties = {
  ...plainButtonStyle,
  display: 'inline-flex',
  flex: 'none',
  alignItems: 'center',
  justifyContent: 'center',
  width: 44,
  height: 44,
  borderRadius: '50%',
};

/**
 * The switcher's search bar: the title "Select property" with a search button, which slides in the search
 * field and focuses it. The typed text goes to `accountsSearchTextProvider` 300 ms after the last change.
 * The field's close button clears a text at once (the field stays), and closes an empty field. The title
 * takes `titleId` (the sheet it names).
 */
export function AccountsSearchTextField({ titleId }: { titleId?: string }) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const setSearchText = useSetAtom(accountsSearchTextProvider);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A field that goes (the wide card's spinner after a switch) takes its search with it, so the next one
  // starts in step with the list.
  useEffect(
    () => () => {
      clearTimeout(pending.current);
      setSearchText(null);
    },
    [setSearchText],
  );
  // Once the field is no longer inert.
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);

  const report = (value: string, delayMs: number) => {
    clearTimeout(pending.current);
    if (delayMs === 0) setSearchText(value);
    else pending.current = setTimeout(() => setSearchText(value), delayMs);
  };

  const onClose = () => {
    if (text !== '') {
      setText('');
      report('', 0);
      input.current?.focus();
    } else {
      clearTimeout(pending.current);
      setOpen(false);
    }
  };

  const layer = (shown: boolean, hiddenShift: string): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    opacity: shown ? 1 : 0,
    transform: shown ? 'none' : `translateX(${hiddenShift})`,
    visibility: shown ? 'visible' : 'hidden',
    // Shown at once (so the field can take the focus), hidden once it has faded.
    transition: `opacity ${SEARCH_BAR_ANIMATION_MS}ms ease, transform ${SEARCH_BAR_ANIMATION_MS}ms ease, visibility 0s linear ${shown ? 0 : SEARCH_BAR_ANIMATION_MS}ms`,
  });

  return (
    <div role="search" style={{ position: 'relative', height: h(60), overflow: 'hidden' }}>
      <div style={layer(!open, '-16px')} inert={open || undefined}>
        <h2
          id={titleId}
          style={{ flex: '1 1 auto', margin: 0, fontSize: sp(18), fontWeight: 600, color: '#101828' }}
        >
          {t.selectProperty}
        </h2>
        <button type="button" aria-label={t.search} onClick={() => setOpen(true)} style={iconButton}>
          {Assets.icons.search.svg({ width: 20, height: 20 })}
        </button>
      </div>
      <div style={layer(open, '100%')} inert={!open || undefined}>
        <div className="zorv-input" style={{ flex: '1 1 auto' }}>
          <span className="zorv-input__icon">{Assets.icons.search.svg({ width: 20, height: 20 })}</span>
          <input
            ref={input}
            className="zorv-input__control"
            type="text"
            enterKeyHint="search"
            aria-label={t.search}
            placeholder={t.search}
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              report(event.target.value, SEARCH_DEBOUNCE_MS);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
            style={{ paddingLeft: 0, fontSize: sp(14) }}
          />
          <button
            type="button"
            aria-label={text === '' ? t.closeSearch : t.clearSearch}
            onClick={onClose}
            style={iconButton}
          >
            {Assets.icons.xClose.svg({ width: 18, height: 18 })}
          </button>
        </div>
      </div>
    </div>
  );
}
