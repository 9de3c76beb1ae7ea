import type { ReactNode } from 'react';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { pushRootEntry } from '@/core/router/root_navigator';
import { CustomCloseButton } from '@/core/widgets/custom_close_button';
import { UnfocusGestureDetector } from '@/core/widgets/unfocus_gesture_detector';
import { useScale } from '@/screen_scaling/size_extension';

function CustomModal({ title, children }: { title?: string; children: ReactNode }) {
  const { h, sp } = useScale();
  const titleId = useRootLayerTitleId();
  const hasTitle = title !== undefined && title !== '';
  return (
    <UnfocusGestureDetector>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          padding: `16px 16px calc(24px + env(safe-area-inset-bottom, 0px)) 16px`,
        }}
      >
        <div style={{ display: 'grid' }}>
          {/* Gives the row the button's height, with a title or without. */}
          <div inert style={{ gridArea: '1 / 1', visibility: 'hidden', justifySelf: 'start' }}>
            <CustomCloseButton />
          </div>
          {hasTitle && (
            <h2
              id={titleId}
              style={{
                gridArea: '1 / 1',
                margin: 0,
                padding: '6px 48px 0',
                fontSize: sp(18),
                fontWeight: 600,
                color: '#101828',
                textAlign: 'center',
              }}
            >
              {title}
            </h2>
          )}
          <div style={{ gridArea: '1 / 1', justifySelf: 'end', alignSelf: 'start' }}>
            <CustomCloseButton />
          </div>
        </div>
        <div style={{ height: h(8), flex: 'none' }} />
        {children}
      </div>
    </UnfocusGestureDetector>
  );
}

/**
 * A small modal from which the user picks one value: the content in a bottom sheet of its own height,
 * top corners of 24, a close button (and the title, when given) above it. Resolves with the text the
 * content pops it with (`router.pop('value')`), or undefined when it is closed otherwise (its close
 * button, a tap beside it, the back button).
 */
export function showCustomModal(
  content: ReactNode,
  { title }: { title?: string } = {},
): Promise<string | undefined> {
  return pushRootEntry<string>('modal', <CustomModal title={title}>{content}</CustomModal>, {
    barrierDismissible: true,
  });
}
