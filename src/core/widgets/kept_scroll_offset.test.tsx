/*
 * Mounts a bare scrolling area on the hook and checks both the offset it gets and how often it is
 * written. The kept offsets live in a module-level map that nothing here clears, so the second
 * test relies on the 320 stored by the first and must run after it.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keptScrollOffset, useKeptScrollOffset } from './kept_scroll_offset';

function Area({ scrollKey }: { scrollKey?: string }) {
  const { areaRef, onScroll } = useKeptScrollOffset(scrollKey);
  return <div ref={areaRef} onScroll={onScroll} data-testid="area" />;
}

// Every write of an area's offset (a write lays the page out at once in a browser).
const writes: number[] = [];
/**
 * Keyed by element, so an area built anew reads 0 whatever an earlier one held.
 */
const offsets = new WeakMap<HTMLElement, number>();
vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
  return offsets.get(this) ?? 0;
});
vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(function (
  this: HTMLElement,
  value: number,
) {
  writes.push(value);
  offsets.set(this, value);
});
afterEach(() => {
  writes.length = 0;
});

describe('useKeptScrollOffset', () => {
  it('leaves a new area at its start when nothing is kept, and places the next one at the offset kept', () => {
    const { getByTestId, unmount } = render(<Area scrollKey="kept_offset_test" />);
    expect(writes).toEqual([]);
    const area = getByTestId('area');
    area.scrollTop = 320;
    fireEvent.scroll(area);
    expect(keptScrollOffset('kept_offset_test')).toBe(320);
    unmount();
    // Drops the write the test itself made, leaving only what the hook writes.
    writes.length = 0;
    render(<Area scrollKey="kept_offset_test" />);
    expect(writes).toEqual([320]);
  });

  it('moves an area to the offset of the key it is given next, 0 included', () => {
    const { rerender } = render(<Area scrollKey="kept_offset_other" />);
    expect(writes).toEqual([]);
    rerender(<Area scrollKey="kept_offset_test" />);
    expect(writes).toEqual([320]);
    // The element stays the same across rerenders, so the hook doesn't take it for a new area and
    // writes even 0; otherwise it would stay at 320.
    rerender(<Area scrollKey="kept_offset_other" />);
    expect(writes).toEqual([320, 0]);
  });
});
