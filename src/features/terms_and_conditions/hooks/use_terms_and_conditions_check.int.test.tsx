/*
 * Mounts a bare component that uses the hook and counts requests to the terms address to see when
 * checks run.
 */
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { Debouncer } from '@/core/utils/debouncer';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { requestsTo } from '@/test/server_answers.int';
import { TERMS_AND_CONDITIONS_DEBOUNCE_TAG } from '../providers/terms_and_conditions_service_provider';
import { useTermsAndConditionsCheck } from './use_terms_and_conditions_check';

const server = withLocalServer();
const session = withAppSession(server);

function Shell() {
  useTermsAndConditionsCheck();
  return null;
}

describe('the terms check of the home shell', () => {
  it('runs once when the shell first shows and at every return to the foreground while it is shown', async () => {
    await signIn(server.current);
    const checks = () => requestsTo(server.current, '/app/documents/terms').length;
    // StrictMode runs the effect twice on mount in development. The ref survives that, so the
    // first count is 1, and the cleanup leaves one listener: 1 plus two resumes makes 3.
    const { unmount } = render(
      <StrictMode>
        <Provider store={appStore}>
          <Shell />
        </Provider>
      </StrictMode>,
    );
    await vi.waitFor(() => expect(checks()).toBe(1));
    session.fakes.appLifecycle.resume();
    session.fakes.appLifecycle.resume();
    await vi.waitFor(() => expect(checks()).toBe(3));
    unmount();
    expect(session.fakes.appLifecycle.listenerCount).toBe(0);
    session.fakes.appLifecycle.resume();
    // Gives a stray request time to arrive before the count is compared again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(checks()).toBe(3);
    // A check that finds terms to accept leaves a one second timer, which must not fire after the
    // test.
    Debouncer.cancel(TERMS_AND_CONDITIONS_DEBOUNCE_TAG);
  });
});
