import { useAtomValue } from 'jotai';
import { type ReactNode, type Ref } from 'react';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { useKeyboardInset, useScreenSize } from '@/screen_scaling/size_extension';
import { EdgeInsets } from './edge_insets';
import { useKeptScrollOffset } from './kept_scroll_offset';
import { UnfocusGestureDetector } from './unfocus_gesture_detector';

export type FloatingActionButtonLocation = 'centerFloat' | 'endFloat' | 'startFloat';

export interface BottomSheetScaffoldProps {
  body: ReactNode;
  /** Pinned above the scrolling content, as a rule a `BottomSheetHeader`. */
  header?: ReactNode;
  /** Pinned below the scrolling content (a message box). */
  footer?: ReactNode;
  /** Floats over the content, as a rule the sheet's submit button. */
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  /** False: the padded body alone fills the frame and scrolls by itself; header and footer are not shown. */
  scrollable?: boolean;
  /** Default white. */
  backgroundColor?: string;
  /** Space around the body inside the scrolling area; default 16 left and right. */
  padding?: EdgeInsets;
  /** The scrolling area (a conversation scrolls itself to the end). */
  scrollRef?: Ref<HTMLDivElement>;
  /** Keeps the scrolling area's offset when the sheet is built anew. */
  scrollKey?: string;
}

const DEFAULT_PADDING: EdgeInsets = { left: 16, right: 16 };
const FAB_MARGIN = 16;
/** Above the keyboard while it is open, else clear of the system's gesture bar. */
const BOTTOM_INSET = 'max(var(--zorv-keyboard-inset), env(safe-area-inset-bottom, 0px))';

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The frame of a sheet: as wide as the content (`applicationMaxWidthProvider`), 0.94 of the screen's
 * height whatever the keyboard does, but no higher than the space its layer leaves it (the wide layout's
 * content lies below its navigation), top corners of 10. The pinned footer and the floating button rise
 * above the keyboard. A tap on the sheet that no control takes closes the keyboard.
 */
export function BottomSheetScaffold({
  body,
  header,
  footer,
  floatingActionButton,
  floatingActionButtonLocation = 'centerFloat',
  scrollable = true,
  backgroundColor = '#FFFFFF',
  padding = DEFAULT_PADDING,
  scrollRef,
  scrollKey,
}: BottomSheetScaffoldProps) {
  const width = useAtomValue(applicationMaxWidthProvider);
  const screen = useScreenSize();
  const keyboard = useKeyboardInset();
  const { areaRef, onScroll } = useKeptScrollOffset(scrollKey);
  const setArea = (element: HTMLDivElement | null) => {
    areaRef.current = element;
    assignRef(scrollRef, element);
  };
  const paddedBody = (
    <div
      ref={setArea}
      onScroll={onScroll}
      style={{
        flex: '1 1 0',
        minHeight: 0,
        padding: EdgeInsets.css(padding),
        // Unscrollable: the body fills the frame and scrolls by itself.
        ...(scrollable
          ? { overflowY: 'auto' }
          : { display: 'flex', flexDirection: 'column', overflow: 'hidden' }),
      }}
    >
      {body}
    </div>
  );
  const fabPlace =
    floatingActionButtonLocation === 'centerFloat'
      ? { left: '50%', transform: 'translateX(-50%)' }
      : floatingActionButtonLocation === 'endFloat'
        ? { right: FAB_MARGIN }
        : { left: FAB_MARGIN };

  return (
    <UnfocusGestureDetector>
      <div
        data-testid="bottom-sheet-scaffold"
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          flex: 'none',
          width,
          height: screen.height * 0.94,
          maxHeight: 'var(--zorv-sheet-space, none)',
          ['--zorv-keyboard-inset' as string]: `${keyboard}px`,
          paddingBottom: BOTTOM_INSET,
          background: backgroundColor,
          borderRadius: '10px 10px 0 0',
          overflow: 'hidden',
        }}
      >
        {scrollable && header}
        {paddedBody}
        {scrollable && footer}
        {floatingActionButton !== undefined && (
          <div
            style={{ position: 'absolute', bottom: `calc(${FAB_MARGIN}px + ${BOTTOM_INSET})`, ...fabPlace }}
          >
            {floatingActionButton}
          </div>
        )}
      </div>
    </UnfocusGestureDetector>
  );
}
