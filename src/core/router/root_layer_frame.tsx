import './root_layer_frame.css';
import { useDismissableLayerSurface, DismissableLayer } from '@radix-ui/react-dismissable-layer';
import { useFocusGuards } from '@radix-ui/react-focus-guards';
import {
  FocusScope,
  FocusScopeBranchProvider,
  useFocusScopeBranchRegistry,
} from '@radix-ui/react-focus-scope';
import {
  Portal,
  unstable_PortalRegistryProvider as PortalRegistryProvider,
  unstable_usePortalRegistry as usePortalRegistry,
} from '@radix-ui/react-portal';
import { hideOthers } from '@radix-ui/utils/aria-hidden';
import {
  forwardRef,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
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

const preventDefault = (event: Event) => event.preventDefault();
const ignore = () => {};

// While any frame is open the document itself takes no scroll (the page below lies inert under it).
let scrollLocks = 0;
function lockDocumentScroll(): () => void {
  scrollLocks += 1;
  document.body.setAttribute('data-zorv-scroll-locked', '');
  return () => {
    scrollLocks -= 1;
    if (scrollLocks === 0) document.body.removeAttribute('data-zorv-scroll-locked');
  };
}

/** The barrier below a frame; a tap on it counts as beside the frame. */
const Barrier = forwardRef(function Barrier(
  { className, style, onClick }: { className: string; style: CSSProperties; onClick?: () => void },
  forwardedRef: Ref<HTMLDivElement>,
) {
  const registerSurface = useDismissableLayerSurface();
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      registerSurface(node);
      if (typeof forwardedRef === 'function') forwardedRef(node);
      else if (forwardedRef) forwardedRef.current = node;
    },
    [registerSurface, forwardedRef],
  );
  return (
    <div
      ref={ref}
      data-state="open"
      className={className}
      style={{ pointerEvents: 'auto', ...style }}
      onClick={onClick}
    />
  );
});

/**
 * The frame of one root-layer entry: a modal dialog for assistive technology (focus kept inside, the rest
 * hidden), its barrier, its look and entrance by kind. Escape closes it as the back button would; a tap
 * beside it closes only the kinds that allow it. It is drawn in its first render, with no style read for
 * its entrance (a CSS animation) and no scroll lock measuring the page.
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
  const content = useRef<HTMLDivElement>(null);
  // Popovers inside the frame are portals elsewhere: they stay reachable, and the focus may go to them.
  const portalRegistry = usePortalRegistry();
  const { nodes: branchNodes, registry: branchRegistry } = useFocusScopeBranchRegistry();
  useFocusGuards();
  useEffect(() => {
    const node = content.current;
    if (!node) return;
    const ownerDocument = node.ownerDocument;
    const portalled = [...portalRegistry.elements].filter(
      (element) => element.ownerDocument === ownerDocument,
    );
    const hidden = hideOthers(new Set([node, ...portalled]), ownerDocument.body);
    const unsubscribe = portalRegistry.subscribe((element) =>
      element.ownerDocument === ownerDocument ? hidden.keep(element) : undefined,
    );
    const unlock = lockDocumentScroll();
    return () => {
      unlock();
      unsubscribe();
      hidden();
    };
  }, [portalRegistry]);
  // After the effect above: by now it has hidden what lies outside it.
  useEffect(() => onOpen(entry.id), [onOpen, entry.id]);

  return (
    <>
      {entry.kind !== 'page' && (
        <Portal asChild container={container}>
          <Barrier
            className={`zorv-barrier zorv-barrier-${entry.kind}`}
            style={{ zIndex: position * 2 + 1 }}
            onClick={entry.barrierDismissible && isTop ? close : undefined}
          />
        </Portal>
      )}
      <PortalRegistryProvider registry={portalRegistry}>
        <FocusScopeBranchProvider registry={branchRegistry}>
          <Portal asChild container={container}>
            <FocusScope
              asChild
              loop
              trapped
              branches={branchNodes}
              onMountAutoFocus={(event) => {
                // Focus goes to the frame itself (not the first control, which a screen reader would jump
                // to). The layer never scrolls to it (it would slide out of place), so no layout is read.
                event.preventDefault();
                content.current?.focus({ preventScroll: true });
              }}
              onUnmountAutoFocus={(event) => {
                event.preventDefault();
                const before = focusedBefore.current;
                if (before instanceof HTMLElement && before.isConnected) before.focus();
              }}
            >
              <DismissableLayer
                ref={content}
                role={entry.kind === 'dialog' ? 'alertdialog' : 'dialog'}
                aria-labelledby={titled > 0 ? titleId : undefined}
                aria-label={titled > 0 ? undefined : buildSettings.appName}
                data-state="open"
                className={frameClass[entry.kind]}
                data-covered={covered}
                // Below the top one: no focus, no tap, nothing for assistive technology.
                inert={!isTop}
                style={{ zIndex: position * 2 + 2 }}
                disableOutsidePointerEvents
                deferPointerDownOutside
                onEscapeKeyDown={(event) => {
                  event.preventDefault();
                  if (isTop) close();
                }}
                onPointerDownOutside={preventDefault}
                onFocusOutside={preventDefault}
                onInteractOutside={preventDefault}
                onDismiss={ignore}
              >
                <RootLayerTitleContext.Provider value={title}>{children}</RootLayerTitleContext.Provider>
              </DismissableLayer>
            </FocusScope>
          </Portal>
        </FocusScopeBranchProvider>
      </PortalRegistryProvider>
    </>
  );
}
