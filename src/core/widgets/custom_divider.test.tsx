/*
 * Renders the divider with different props and checks that it stays a single separator element
 * with the expected colour property and classes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomDivider } from './custom_divider';

describe('CustomDivider', () => {
  it.each<[string, Parameters<typeof CustomDivider>[0], string, string]>([
    ['the default colour from the stylesheet', {}, '', 'zorv-divider'],
    ['another colour handed to the stylesheet', { color: '#EAECF0' }, '#EAECF0', 'zorv-divider'],
    ['a class of its place beside its own', { className: 'row-gap' }, '', 'zorv-divider row-gap'],
  ])('%s', (_name, props, color, className) => {
    render(<CustomDivider {...props} />);
    const divider = screen.getByRole('separator');
    // One element: the line is drawn by its own box.
    expect(divider.childElementCount).toBe(0);
    // The default colour sets no inline property, which leaves the choice to the stylesheet;
    // another colour must arrive unchanged.
    expect(divider.style.getPropertyValue('--zorv-divider-color')).toBe(color);
    expect(divider.className).toBe(className);
  });
});
