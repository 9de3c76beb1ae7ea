import { vi } from 'vitest';

/**
 * jsdom lays nothing out: every element then reports a box of this width at the page's top left corner
 * (height 0), as measuring components read it.
 */
export function stubLayoutWidth(width: number): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width,
    height: 0,
    right: width,
    bottom: 0,
    toJSON: () => ({}),
  } as DOMRect);
}
