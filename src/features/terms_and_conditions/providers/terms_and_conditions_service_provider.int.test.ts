/*
 * Runs the whole check against a local server: fetch, comparison with the stored versions, the one
 * second wait and the dialog. The check runs in a fresh store for each test, while the dialogs
 * land on the root stack in appStore, so both stores are read. No navigator is rendered; the tests
 * look at the elements on the stack instead. Waits use real time and are chosen around the 1000 ms
 * debounce.
 */
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator/locator';
import { appStore } from '@/core/providers/app_store';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { closeAllPushedEntries, rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import type { TermsAndConditionsDialog } from '../dialogs/terms_and_conditions_dialog';
import {
  TermsAndConditionsServiceNotifier,
  termsAndConditionsServiceProvider,
} from './terms_and_conditions_service_provider';

const server = withLocalServer();
const session = withAppSession(server);
const TERMS = '/app/documents/terms';

// Each test has a container of its own, so the documents of one test's checks do not reach the next.
let store: ReturnType<typeof createStore>;

beforeEach(async () => {
  store = createStore();
  // Without an installed router the delayed callback returns early and no dialog would ever show.
  store.set(goRouterProvider, session.router);
  await signIn(server.current);
});

// The root stack is not part of the per-test store, so an open dialog would otherwise reach the
// next test.
afterEach(() => {
  closeAllPushedEntries();
});

/**
 * Resolves once the answer is compared, before the debounce has run out; a dialog has to be waited
 * for separately.
 */
const check = () => store.set(TermsAndConditionsServiceNotifier.checkVersions);
const preferences = () => locator.get(SharedPreferencesService);

/** The versions in the terms dialogs on the root layer, bottom first. */
function dialogs(): string[] {
  return appStore
    .get(rootNavigatorStackProvider)
    .filter((entry) => entry.kind === 'dialog')
    .map((entry) => {
      // The versions come from the props of the pushed element, so nothing has to be rendered.
      const { props } = entry.element as ReactElement<Parameters<typeof TermsAndConditionsDialog>[0]>;
      return `${props.vop.version} / ${props.gdpr.version}`;
    });
}

const settleFor = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Replaces the server's next terms answer only; later checks get its standing 3.0 and 2.1 again. A
 * null general version drops that document, so termsAnswer(null, '2.1') answers with the GDPR
 * document alone.
 */
function termsAnswer(vopVersion: string | null, gdprVersion: string) {
  const documents = [
    vopVersion && {
      version: vopVersion,
      documentId: `terms-vop-${vopVersion}`,
      fileName: 'Podmínky.pdf',
      documentType: 'APP_TERMS_VOP',
    },
    {
      version: gdprVersion,
      documentId: `terms-gdpr-${gdprVersion}`,
      fileName: 'GDPR.pdf',
      documentType: 'APP_TERMS_GDPR',
    },
  ].filter(Boolean);
  answerOnce(server.current, TERMS, { body: JSON.stringify(documents) });
}

describe('the terms check', () => {
  it('with nothing accepted opens one dialog a second after the answer, with both current documents', async () => {
    await check();
    expect(requestsTo(server.current, TERMS)).toHaveLength(1);
    expect(store.get(termsAndConditionsServiceProvider).vop?.version).toBe('3.0');
    // 800 ms is still inside the debounce, so nothing may show yet; the remaining 200 ms fit well
    // into the wait below.
    await settleFor(800);
    expect(dialogs()).toEqual([]);
    await vi.waitFor(() => expect(dialogs()).toEqual(['3.0 / 2.1']), { timeout: 1000 });
    expect(appStore.get(rootNavigatorStackProvider).at(-1)?.barrierDismissible).toBe(false);
  });

  it('shows one dialog for checks within a second, with the documents of the later answer', async () => {
    termsAnswer('3.0', '2.1');
    await check();
    // The second check restarts the timer with its own documents, so the 3.0 of the first never
    // shows.
    termsAnswer('3.1', '2.1');
    await check();
    await vi.waitFor(() => expect(dialogs()).toEqual(['3.1 / 2.1']), { timeout: 2000 });
  });

  it('stacks no second dialog over one that is open', async () => {
    await check();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1), { timeout: 2000 });
    await check();
    // Longer than the debounce: the second timer has fired by then and found the dialog open.
    await settleFor(1300);
    expect(dialogs()).toEqual(['3.0 / 2.1']);
    // Closed by the back action nothing is stored: the next check asks again.
    closeAllPushedEntries();
    await check();
    await vi.waitFor(() => expect(dialogs()).toEqual(['3.0 / 2.1']), { timeout: 2000 });
  });

  it('asks nothing once the current versions are accepted, and again for a newer one', async () => {
    await preferences().saveVopVersion('3.0');
    await preferences().saveGdprVersion('2.1');
    // Stored and current versions match, so this check starts no timer; the dialog below comes
    // from the 2.2 of the next one.
    await check();
    termsAnswer('3.0', '2.2');
    await check();
    await vi.waitFor(() => expect(dialogs()).toEqual(['3.0 / 2.2']), { timeout: 2000 });
  });

  it('without the general terms shows nothing, unless an earlier check of the run found both', async () => {
    termsAnswer(null, '2.1');
    await check();
    await settleFor(1200);
    expect(dialogs()).toEqual([]);
    expect(store.get(termsAndConditionsServiceProvider).vop).toBeUndefined();

    await preferences().saveVopVersion('3.0');
    await preferences().saveGdprVersion('2.1');
    // The standard answer holds both documents, so they enter the state and equal the versions
    // just stored.
    await check();
    termsAnswer(null, '2.2');
    // An answer with the GDPR document alone counts as none, so the state keeps 2.1 and the 2.2 is
    // not compared.
    await check();
    // The earlier documents stay and are compared: they are accepted.
    await settleFor(1200);
    expect(dialogs()).toEqual([]);
    expect(store.get(termsAndConditionsServiceProvider).gdpr?.version).toBe('2.1');
  });

  // The first answer fails by its status, the second by its shape: an object where a list is
  // expected. Both must end in the log and not in a rejection.
  it.each([
    { name: 'a server error', answer: { status: 500, body: '{"error":"server_error"}' } },
    { name: 'a body that is no list', answer: { body: '{"version":"3.0"}' } },
  ])('catches $name and shows nothing', async ({ answer }) => {
    answerOnce(server.current, TERMS, answer);
    await expect(check()).resolves.toBeUndefined();
    await settleFor(1200);
    expect(dialogs()).toEqual([]);
    expect(session.console.text()).toContain('TermsAndConditionsServiceNotifier: error -> ');
  });
});
