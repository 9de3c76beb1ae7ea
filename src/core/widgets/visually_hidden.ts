import type { CSSProperties } from 'react';

/** Out of sight but read by assistive technology (a page's or sheet's title that the design does not show). */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};
