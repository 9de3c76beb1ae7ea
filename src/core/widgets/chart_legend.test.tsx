/*
 * Renders the legend once with a part and a line inside the app's store, then checks the order of
 * the labels, the styles of the markers and the wrapping layout of the list.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { ChartLegend, ChartLegendItem } from './chart_legend';

it('draws a square marker for a part and a short line for a line, each before its label', () => {
  render(
    <Provider store={appStore}>
      <ChartLegend
        items={[
          new ChartLegendItem({ label: 'Teplo', color: 0xfff79009 }),
          new ChartLegendItem({ label: 'Loni', color: 0xff000000, isLine: true }),
        ]}
      />
    </Provider>,
  );
  const entries = screen.getAllByRole('listitem');
  expect(entries.map((entry) => entry.textContent)).toEqual(['Teplo', 'Loni']);
  // Relies on the marker being the first child of its entry, before the label.
  const [square, line] = entries.map((entry) => entry.firstElementChild as HTMLElement);
  // The colour 0xfff79009 splits into opaque alpha ff, then f7 = 247, 90 = 144 and 09 = 9.
  expect(square).toHaveStyle({
    width: '8px',
    height: '8px',
    borderRadius: '2px',
    backgroundColor: 'rgb(247, 144, 9)',
  });
  expect(line).toHaveStyle({ width: '8px', height: '4px', backgroundColor: 'rgb(0, 0, 0)' });
  expect(screen.getByRole('list')).toHaveStyle({
    display: 'flex',
    flexWrap: 'wrap',
    columnGap: '16px',
    rowGap: '12px',
  });
});
