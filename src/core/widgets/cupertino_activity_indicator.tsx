/*
 * Lays tick spans around a circle and staggers their animation, while the progressbar role and a
 * localized label announce the wait to assistive technology.
 */
import './cupertino_activity_indicator.css';
import { useAppLocalizations } from '@/l10n/app_locale_provider';

/**
 * Divides both the turn and the delay: tick 3 is rotated by 90deg and delayed by (3 - 12) / 12 =
 * -0.75s. A negative delay starts a tick partway through its cycle.
 */
const TICKS = 12;

/** The iOS-style activity indicator: twelve ticks around a circle of `radius`. */
export function CupertinoActivityIndicator({
  radius = 10,
  fadeIn = false,
}: {
  radius?: number;
  fadeIn?: boolean;
}) {
  const t = useAppLocalizations();
  return (
    <span
      role="progressbar"
      aria-label={t.loading}
      className={`zorv-activity-indicator${fadeIn ? ' zorv-fade-in-350' : ''}`}
      style={{ width: radius * 2, height: radius * 2 }}
    >
      {Array.from({ length: TICKS }, (_, index) => (
        <span
          key={index}
          style={{
            transform: `rotate(${(index * 360) / TICKS}deg)`,
            animationDelay: `${(index - TICKS) / TICKS}s`,
          }}
        />
      ))}
    </span>
  );
}
