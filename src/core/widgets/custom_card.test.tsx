/*
 * Checks the card's corner radii, default padding and outline through the inline styles of its two
 * nested boxes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomCard } from './custom_card';

describe('CustomCard', () => {
  // The radii run top left, top right, bottom right, bottom left. The first two rows use the
  // default of 24, the third passes 12.
  it.each([
    [{ roundTop: true, roundBottom: false }, '24px 24px 0px 0px'],
    [{ roundTop: false, roundBottom: true }, '0px 0px 24px 24px'],
    [{ roundTop: true, roundBottom: true, radius: 12 }, '12px 12px 12px 12px'],
  ])('rounds the corners asked for: %j', (corners, radius) => {
    render(
      <CustomCard color="#FFFFFF" {...corners}>
        <p>Content</p>
      </CustomCard>,
    );
    // Two levels up from the text: the first parent is the padded box, the second the coloured
    // card.
    const card = screen.getByText('Content').parentElement!.parentElement!;
    expect(card.style.borderRadius).toBe(radius);
  });

  it('has an outline unless told not to, and its content sits 16 from the sides and 24 from top and bottom', () => {
    const { rerender } = render(
      <CustomCard color="#FFFFFF" roundTop roundBottom>
        <p>Content</p>
      </CustomCard>,
    );
    const inner = screen.getByText('Content').parentElement!;
    // Equal opposite sides collapse in the shorthand: 24 above and below, 16 left and right.
    expect(inner.style.padding).toBe('24px 16px');
    expect(inner.parentElement!.style.boxShadow).toContain('1.5px');
    rerender(
      <CustomCard color="#FFFFFF" roundTop roundBottom noBorder>
        <p>Content</p>
      </CustomCard>,
    );
    expect(screen.getByText('Content').parentElement!.parentElement!.style.boxShadow).toBe('');
  });
});
