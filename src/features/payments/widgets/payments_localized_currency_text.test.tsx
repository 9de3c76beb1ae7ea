/*
 * Renders an amount under four states of the currency lookup, set through the render helper, and
 * compares the text to the exact character, then checks the loading placeholder on its own.
 */
import { screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import {
  currencyProviderDouble,
  renderPaymentsWidget,
  type CurrencyState,
} from '../test/render_payments_widget';
import { PaymentsLocalizedCurrencyText } from './payments_localized_currency_text';

// Vitest hoists this call above the imports. The widget wraps the provider once, when its module
// loads, so the double must be in place by then.
vi.mock('@/core/api_providers/default_currency_by_home_account_provider', () => currencyProviderDouble());

it.each<[string, CurrencyState, string]>([
  ['the symbol after a blank', 'Kč', '1,250.50 Kč'],
  ['an unknown currency: a trailing blank', '', '1,250.50 '],
  ['a failed lookup: the amount alone', 'failed', '1,250.50'],
  ['while loading: a placeholder', 'loading', '00000'],
])('shows %s', async (_, currency, text) => {
  const { container } = await renderPaymentsWidget(
    <PaymentsLocalizedCurrencyText text="1,250.50" style={{ fontSize: 28 }} />,
    { currency },
  );
  const amount = container.firstElementChild as HTMLElement;
  // textContent keeps the trailing blank of the unknown currency, which a text query would trim by
  // default.
  expect(amount.textContent).toBe(text);
  expect(amount).toHaveStyle({ fontSize: '28px' });
});

it('the loading placeholder shimmers and is hidden from assistive technology', async () => {
  await renderPaymentsWidget(<PaymentsLocalizedCurrencyText text="1.00" />, { currency: 'loading' });
  const placeholder = screen.getByText('00000');
  expect(placeholder).toHaveClass('zorv-shimmer', 'zorv-shimmer-text');
  expect(placeholder).toHaveAttribute('aria-hidden', 'true');
});
