/*
 * Checks both shapes of the failure view: the bare default message, and a given message with a
 * retry button in the chosen language.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { ErrorRetryButton } from './error_retry_button';

// The language lives in the app-wide store, which outlasts a single test. Without this reset,
// Slovak would still be set there for whatever test runs next.
afterEach(async () => {
  await appStore.set(appLocaleProvider, 'en');
});

describe('ErrorRetryButton', () => {
  it('shows only the word for error without a message and a retry', () => {
    render(<ErrorRetryButton />);
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers "Try again" in the language in effect when it can retry', async () => {
    // Set and awaited before rendering, so that the first render already finds the Slovak texts.
    await appStore.set(appLocaleProvider, 'sk');
    const onRetry = vi.fn();
    render(
      <Provider store={appStore}>
        <ErrorRetryButton message="Nepodarilo sa načítať" onRetry={onRetry} />
      </Provider>,
    );
    expect(screen.getByText('Nepodarilo sa načítať')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Skúsiť znova' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
