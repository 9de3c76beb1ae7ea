import './root_layer_frame.css';
import * as Dialog from '@radix-ui/react-dialog';
import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { buildSettings } from '@/core/settings/build_settings';
import type { RootEntry } from './root_entry';
import { RootLayerTitleContext } from './root_layer_title';

export interface RootLayerFrameProps {
  entry: RootEntry;
  container: HTMLElement;
  /** Index in the stack, bottom first: the later an entry, the higher it lies. */
  position: number;
  isTop: boolean;
  /** An iOS-style sheet lies above: this one is drawn scaled back. */
  covered: boolean;
  /** Called once the frame is open (everything outside it hidden); returns what to call when it closes. */
  onOpen: (id: number) => () => void;
  children: ReactNode;
}

const frameClass: Record<RootEntry['kind'], string> = {
  sheet: 'zorv-sheet',
  materialSheet: 'zorv-material-sheet',
  modal: 'zorv-modal',
  dialog: 'zorv-dialog',
  page: 'zorv-full-page',
};

/**
 * The frame of one root-layer entry: a modal dialog for assistive technology (focus kept inside, the rest
 * hidden), its barrier, its look and entrance by kind. Escape closes it as the back button would; a tap
 * beside it closes only the kinds that allow it.
 */
export default function RootLayerFrame({
  entry,
  container,
  position,
  isTop,
  covered,
  onOpen,
  children,
}: RootLayerFrameProps) {
  const titleId = useId();
  const [titled, setTitled] = useState(0);
  const focusedBefore = useRef<Element | null>(document.activeElement);
  const registerTitle = useCallback(() => {
    setTitled((count) => count + 1);
    return () => setTitled((count) => count - 1);
  }, []);
  const title = useMemo(() => ({ titleId, registerTitle }), [titleId, registerTitle]);
  const close = () => entry.close();
  // After the dialog's own effects: by now it has hidden what lies outside it.
  useEffect(() => onOpen(entry.id), [onOpen, entry.id]);

  return (
    <Dialog.Root open modal>
      <Dialog.Portal container={container}>
        {entry.kind !== 'page' && (
          <Dialog.Overlay
            className={`zorv-barrier zorv-barrier-${entry.kind}`}
            style={{ zIndex: position * 2 + 1 }}
            onClick={entry.barrierDismissible && isTop ? close : undefined}
          />
        )}
        <Dialog.Content
          className={frameClass[entry.kind]}
          data-covered={covered}
          // Below the top one: no focus, no tap, nothing for assistive technology.
          inert={!isTop}
          role={entry.kind === 'dialog' ? 'alertdialog' : 'dialog'}
          aria-labelledby={titled > 0 ? titleId : undefined}
          aria-label={titled > 0 ? undefined : buildSettings.appName}
          aria-describedby={undefined}
          style={{ zIndex: position * 2 + 2 }}
          onEscapeKeyDown={(event) => {
            event.preventDefault();
            if (isTop) close();
          }}
          onPointerDownOutside={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
          onOpenAutoFocus={(event) => {
            // Focus goes to the frame itself (not the first control, which a screen reader would jump to).
            // The layer never scrolls to it (it would slide out of place), so no layout is read for that.
            event.preventDefault();
            (event.currentTarget as HTMLElement | null)?.focus({ preventScroll: true });
          }}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            const before = focusedBefore.current;
            if (before instanceof HTMLElement && before.isConnected) before.focus();
          }}
        >
          <RootLayerTitleContext.Provider value={title}>{children}</RootLayerTitleContext.Provider>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
