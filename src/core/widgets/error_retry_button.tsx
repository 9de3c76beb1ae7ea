import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

export interface ErrorRetryButtonProps {
  /** Default: the word for error. */
  message?: string;
  topPadding?: number;
  /** Without it, only the message shows. */
  onRetry?: () => void;
  /** Space left and right of the message. */
  sidePadding?: number;
  /** The message is announced as an alert (a page whose whole content is the failure). */
  alert?: boolean;
}

/** A failed load's place: the message centred and, when it can be retried, "Try again". */
export function ErrorRetryButton({
  message,
  topPadding = 0,
  onRetry,
  sidePadding = 32,
  alert = false,
}: ErrorRetryButtonProps) {
  const t = useAppLocalizations();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${topPadding}px ${sidePadding}px 0`,
      }}
    >
      <p
        role={alert ? 'alert' : undefined}
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: 'var(--zorv-text-body-large-size)',
          fontWeight: 'var(--zorv-text-body-large-weight)',
          color: 'var(--zorv-text-body-large-color)',
        }}
      >
        {message ?? t.error}
      </p>
      {onRetry && <RetryButton onRetry={onRetry} />}
    </div>
  );
}

/** The raised "Try again" button, 8 below what it follows. */
function RetryButton({ onRetry }: { onRetry: () => void }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{
        marginTop: h(8),
        border: 'var(--zorv-elevated-button-border)',
        borderRadius: 'var(--zorv-elevated-button-radius)',
        padding: 'var(--zorv-elevated-button-padding)',
        background: 'var(--zorv-elevated-button-background)',
        color: 'var(--zorv-elevated-button-foreground)',
        fontSize: 'var(--zorv-elevated-button-font-size)',
        fontWeight: 'var(--zorv-elevated-button-font-weight)',
        cursor: 'pointer',
      }}
    >
      {t.tryAgain}
    </button>
  );
}
