/*
 * Checks which categories get a badge, an icon, or nothing at all, first without and then with
 * unknownAsDefault. The cases differ in two things: whether the value is found among the
 * categories, and whether the category found has an icon.
 */
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { DeliveryCircleIcon } from './delivery_circle_icon';

/**
 * Returns the container, whose first child is the badge itself; when the component returns null
 * the container stays empty.
 */
const renderIcon = (categoryValue?: string) =>
  render(
    <Provider store={appStore}>
      <DeliveryCircleIcon categoryValue={categoryValue} />
    </Provider>,
  ).container;

it("draws the category's icon on a circle of its tint", () => {
  const badge = renderIcon('GAS').firstElementChild as HTMLElement;
  expect(badge).toHaveClass('zorv-circle-badge');
  expect(badge).toHaveStyle({ padding: '8px', backgroundColor: 'rgba(250, 197, 21, 0.075)' });
  const icon = badge.querySelector('img')!;
  expect(icon.getAttribute('src')).toMatch(/assets\/delivery_icons\/plyn\.svg$/);
});

// The lookup is exact, so "gas" is as unknown as SOLAR_PANELS. REVENUE is found, but has no icon
// to draw.
it.each([
  ['an unknown category', 'SOLAR_PANELS'],
  ['a lower-case one', 'gas'],
  ['none', undefined],
  ['a category without an icon', 'REVENUE'],
])('takes no space for %s', (_, categoryValue) => {
  expect(renderIcon(categoryValue)).toBeEmptyDOMElement();
});

// A null in the last column means a circle without an image. REVENUE keeps its own tint there,
// while an unknown and a missing value share the unknown member's.
it.each([
  ['an unknown category', 'SOLAR_PANELS', 'rgba(171, 239, 198, 0.075)', /uncategorized\.svg$/],
  ['none', undefined, 'rgba(171, 239, 198, 0.075)', /uncategorized\.svg$/],
  ['a known one', 'GAS', 'rgba(250, 197, 21, 0.075)', /plyn\.svg$/],
  ['a category without an icon', 'REVENUE', 'rgba(246, 61, 104, 0.075)', null],
])('with the unknown member as the default draws %s', (_, categoryValue, background, icon) => {
  const { container } = render(
    <Provider store={appStore}>
      <DeliveryCircleIcon categoryValue={categoryValue} unknownAsDefault />
    </Provider>,
  );
  const badge = container.firstElementChild as HTMLElement;
  expect(badge).toHaveClass('zorv-circle-badge');
  expect(badge).toHaveStyle({ backgroundColor: background });
  const image = badge.querySelector('img');
  if (icon === null) expect(image).toBeNull();
  else expect(image!.getAttribute('src')).toMatch(icon);
});
