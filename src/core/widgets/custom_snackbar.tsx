/*
 * Renders one message as a centred pill, with the `error` flag choosing the colours, the icon and
 * the ARIA role: `alert` interrupts a screen reader, `status` waits its turn. It keeps no state
 * and sets no timer, so showing and hiding it is up to the caller.
 */
import { Assets } from '@/gen/assets.gen';
import { useScale } from '@/screen_scaling/size_extension';

export interface CustomSnackbarProps {
  message: string;
  error: boolean;
}

/** The look of a snackbar: a rounded box with an icon and at most five lines of the message. */
export function CustomSnackbar({ message, error }: CustomSnackbarProps) {
  const { h, sp, r } = useScale();
  // Used as both margin and padding. The `maxWidth` below subtracts the same `h(16)` twice to
  // leave room for the side margins, so change the two together.
  const inset = `${h(12)}px ${h(16)}px`;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <div
        role={error ? 'alert' : 'status'}
        style={{
          display: 'flex',
          alignItems: 'center',
          maxWidth: `calc(100% - ${2 * h(16)}px)`,
          margin: inset,
          padding: inset,
          borderRadius: r(60),
          background: error ? '#FFF4F4' : '#667085',
        }}
      >
        {error ? (
          Assets.icons.warningCircle.svg({ width: h(30), height: h(30), style: { flex: 'none' } })
        ) : (
          <svg aria-hidden width={24} height={24} viewBox="0 0 24 24" fill="#FFFFFF" style={{ flex: 'none' }}>
            <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        )}
        <span style={{ width: h(12), flex: 'none' }} />
        <span
          style={{
            fontSize: sp(14),
            fontWeight: 600,
            color: error ? '#B42318' : '#FFFFFF',
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </span>
      </div>
    </div>
  );
}
