import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { DeliveryCircleIcon } from './delivery_circle_icon';

const renderIcon = (categoryValue?: string) =>
  render(
    <Provider store={appStore}>
      <DeliveryCircleIcon categoryValue={categoryValue} />
    </Provider>,
  ).container;

it("draws the category's icon on a circle of its tint", () => {
  const badge = renderIcon('GAS').firstElementChild as HTMLElement;
  expect(badge).toHaveStyle({
    borderRadius: '50%',
    padding: '8px',
    backgroundColor: 'rgba(250, 197, 21, 0.075)',
  });
  const icon = badge.querySelector('img')!;
  expect(icon.getAttribute('src')).toMatch(/assets\/delivery_icons\/plyn\.svg$/);
});

it.each([
  ['an unknown category', 'SOLAR_PANELS'],
  ['a lower-case one', 'gas'],
  ['none', undefined],
  ['a category without an icon', 'REVENUE'],
])('takes no space for %s', (_, categoryValue) => {
  expect(renderIcon(categoryValue)).toBeEmptyDOMElement();
});
