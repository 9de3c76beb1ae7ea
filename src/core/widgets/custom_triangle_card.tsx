import type { ReactNode } from 'react';
import { CustomCard } from './custom_card';

const BUMP_WIDTH = 250;
const BUMP_HEIGHT = 100;

// A white hump over the card's top edge: from the bottom-left corner along the bottom to the right, then
// back by a curve through (w/2 − 50, 40) and (w/2 + 50, 40); its top lies at 55 of the 100.
const BUMP_PATH = `M0 ${BUMP_HEIGHT} L${BUMP_WIDTH} ${BUMP_HEIGHT} C${BUMP_WIDTH / 2 - 50} 40 ${BUMP_WIDTH / 2 + 50} 40 0 ${BUMP_HEIGHT} Z`;

/** A full-width white card with a painted bump standing 25 above the middle of its top edge. */
export function CustomTriangleCard({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative' }}>
      <svg
        aria-hidden
        width={BUMP_WIDTH}
        height={BUMP_HEIGHT}
        viewBox={`0 0 ${BUMP_WIDTH} ${BUMP_HEIGHT}`}
        style={{ position: 'absolute', top: -80, left: '50%', marginLeft: -BUMP_WIDTH / 2 }}
      >
        <path d={BUMP_PATH} fill="#FFFFFF" />
      </svg>
      <div style={{ position: 'relative' }}>
        <CustomCard color="#FFFFFF" roundTop roundBottom noBorder width="100%" padding={{ top: 24 }}>
          <div style={{ transform: 'translateY(-30px)' }}>{children}</div>
        </CustomCard>
      </div>
    </div>
  );
}
