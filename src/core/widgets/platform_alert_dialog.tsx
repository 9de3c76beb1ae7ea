import type { ReactNode } from 'react';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { popRootNavigator } from '@/core/router/root_navigator';

export interface PlatformAlertDialogProps {
  title: string;
  /** Without it, the title alone above the actions. */
  content?: string;
  /** Ignored when `actions` are given. */
  confirmText?: string;
  /** When given, a cancel action before the confirm action. */
  cancelText?: string;
  /** Actions of the caller's own, in place of cancel and confirm (they close the dialog themselves). */
  actions?: ReactNode;
}

export interface PlatformAlertDialogActionProps {
  children: ReactNode;
  onPressed: () => void;
  /** Any CSS colour; the theme's text-button colour when none (a destructive action passes red). */
  color?: string;
}

/** A text button of an alert dialog; its label is shown in capitals. */
export function PlatformAlertDialogAction({ children, onPressed, color }: PlatformAlertDialogActionProps) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        minWidth: 64,
        minHeight: 36,
        padding: '0 8px',
        border: 'none',
        borderRadius: 4,
        background: 'transparent',
        cursor: 'pointer',
        textTransform: 'uppercase',
        fontSize: 'var(--zorv-text-button-size)',
        fontWeight: 'var(--zorv-text-button-weight)',
        color: color ?? 'var(--zorv-text-button-color)',
      }}
    >
      {children}
    </button>
  );
}

/**
 * The app's alert dialog: title, text and its actions (cancel first, when given, then confirm). Confirm
 * pops it with true, cancel with false; a caller awaiting `showAppDialog` gets true, false, or undefined
 * when the barrier closed it. Given `actions`, it shows those instead.
 */
export function PlatformAlertDialog({
  title,
  content,
  confirmText,
  cancelText,
  actions,
}: PlatformAlertDialogProps) {
  const titleId = useRootLayerTitleId();
  return (
    <div>
      <h2
        id={titleId}
        style={{
          margin: 0,
          padding: content === undefined ? '24px 24px 20px' : '24px 24px 0',
          fontSize: 20,
          fontWeight: 500,
          color: 'rgba(0, 0, 0, 0.87)',
        }}
      >
        {title}
      </h2>
      {content !== undefined && (
        <p
          style={{
            margin: 0,
            padding: '20px 24px 24px',
            fontSize: 16,
            fontWeight: 400,
            color: 'rgba(0, 0, 0, 0.6)',
            // Its line breaks are kept.
            whiteSpace: 'pre-line',
          }}
        >
          {content}
        </p>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, padding: 8 }}>
        {actions ?? (
          <>
            {cancelText !== undefined && (
              <PlatformAlertDialogAction onPressed={() => popRootNavigator(false)}>
                {cancelText}
              </PlatformAlertDialogAction>
            )}
            <PlatformAlertDialogAction onPressed={() => popRootNavigator(true)}>
              {confirmText}
            </PlatformAlertDialogAction>
          </>
        )}
      </div>
    </div>
  );
}
