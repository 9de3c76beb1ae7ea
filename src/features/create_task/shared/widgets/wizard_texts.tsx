/*
 * Heading and line texts for wizard steps, sized and spaced through the screen's scaling
 * functions.
 */
import type { ReactNode } from 'react';
import { useScale } from '@/screen_scaling/size_extension';

/** A step's heading, `top` (scaled) below what precedes it. */
export function WizardHeading({ top = 0, children }: { top?: number; children: ReactNode }) {
  // In the style, marginTop must stay after margin: 0, which clears the browser's own heading
  // margins and would otherwise reset the scaled gap too.
  const { h, sp } = useScale();
  return (
    <h3
      style={{
        margin: 0,
        marginTop: h(top),
        fontSize: sp(24),
        fontWeight: 600,
        color: '#101828',
        textAlign: 'left',
      }}
    >
      {children}
    </h3>
  );
}

/** The line under a heading. */
export function WizardLine({ top = 0, children }: { top?: number; children: ReactNode }) {
  const { h, sp } = useScale();
  return (
    <p style={{ margin: 0, marginTop: h(top), fontSize: sp(14), fontWeight: 600, color: '#475467' }}>
      {children}
    </p>
  );
}
