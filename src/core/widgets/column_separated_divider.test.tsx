/*
 * Checks that lines stand between neighbouring items and not around them: three items need two
 * lines, while one item or an empty column needs none.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColumnSeparatedDivider } from './column_separated_divider';

describe('ColumnSeparatedDivider', () => {
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('with %i items shows %i lines', (items, lines) => {
    render(<ColumnSeparatedDivider itemCount={items} itemBuilder={(index) => <p>Item {index}</p>} />);
    expect(screen.queryAllByText(/Item/)).toHaveLength(items);
    expect(screen.queryAllByRole('separator')).toHaveLength(lines);
  });
});
