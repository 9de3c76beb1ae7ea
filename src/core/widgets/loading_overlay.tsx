import { useEffect, useState, type ReactNode } from 'react';
import { CustomLoadingIndicator } from './custom_loading_indicator';

export interface LoadingOverlayProps {
  child: ReactNode;
  isLoading: boolean;
}

const FADE_MS = 350;

type VeilPhase = 'hidden' | 'entering' | 'shown' | 'leaving';

/**
 * A veil over its child while something loads or sends: black at 35 % with the spinner, fading in and out
 * over 350 ms; it takes every tap (and the keyboard) from the child for as long as any of it shows. It
 * follows changes only: built with `isLoading` already true, it shows nothing until the value has turned
 * false and true again.
 */
export function LoadingOverlay({ child, isLoading }: LoadingOverlayProps) {
  const [followed, setFollowed] = useState(isLoading);
  const [phase, setPhase] = useState<VeilPhase>('hidden');
  if (isLoading !== followed) {
    setFollowed(isLoading);
    setPhase(isLoading ? 'entering' : 'leaving');
  }

  useEffect(() => {
    // Each step only from the phase that scheduled it: its frame or timer may fire after the value has
    // turned but before this cleanup runs (a quick answer on a busy CPU), and must then change nothing.
    const from = (expected: VeilPhase, next: VeilPhase) => () =>
      setPhase((current) => (current === expected ? next : current));
    if (phase === 'entering') {
      // Drawn transparent first, then faded in from there.
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(from('entering', 'shown'));
      });
      return () => cancelAnimationFrame(frame);
    }
    if (phase === 'leaving') {
      const timer = setTimeout(from('leaving', 'hidden'), FADE_MS);
      return () => clearTimeout(timer);
    }
  }, [phase]);

  const present = phase !== 'hidden';
  return (
    <div style={{ position: 'relative', display: 'grid' }} aria-busy={present || undefined}>
      <div style={{ gridArea: '1 / 1', minWidth: 0 }} inert={present || undefined}>
        {child}
      </div>
      {present && (
        <div
          data-testid="loading-overlay-veil"
          style={{
            gridArea: '1 / 1',
            zIndex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(0, 0, 0, 0.35)',
            opacity: phase === 'shown' ? 1 : 0,
            transition: `opacity ${FADE_MS}ms linear`,
          }}
        >
          <CustomLoadingIndicator />
        </div>
      )}
    </div>
  );
}
