/*
 * Checks when the API clients are rebuilt and which headers they put on a request. Each test
 * changes the tokens through signIn or writeAuthTokens, then reads a provider from the shared
 * appStore, so what it sees depends on the order of these steps. Clients are compared by identity,
 * and headers are read from the requests that the local server recorded.
 */
import type { Atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { accountingMobileApiProvider } from '@/core/api_providers/accounting_mobile_api_provider';
import { associationMobileApiProvider } from '@/core/api_providers/association_mobile_api_provider';
import { documentCrmMobileApiProvider } from '@/core/api_providers/document_crm_mobile_api_provider';
import { financialOverviewApiProvider } from '@/core/api_providers/financial_overview_api_provider';
import { notificationMobileApiProvider } from '@/core/api_providers/notification_mobile_api_provider';
import { subjectMobileApiProvider } from '@/core/api_providers/subject_mobile_api_provider';
import { subjectMobileOpenApiProvider } from '@/core/api_providers/subject_mobile_open_api_provider';
import { ticketingMobileTicketApiProvider } from '@/core/api_providers/ticketing_mobile_ticket_api_provider';
import { wagonMobileApiProvider } from '@/core/api_providers/wagon_mobile_api_provider';
import { warehouseApiProvider } from '@/core/api_providers/warehouse_api_provider';
import { appStore } from '@/core/providers/app_store';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';

const server = withLocalServer();
withAppSession(server);

/**
 * Typed as Atom<object> so that clients of unrelated classes fit one table. The open subject
 * client is not listed: it must survive token changes, which the last test checks.
 */
const authenticated: [string, Atom<object>][] = [
  ['subjectMobileApiProvider', subjectMobileApiProvider],
  ['associationMobileApiProvider', associationMobileApiProvider],
  ['documentCrmMobileApiProvider', documentCrmMobileApiProvider],
  ['notificationMobileApiProvider', notificationMobileApiProvider],
  ['accountingMobileApiProvider', accountingMobileApiProvider],
  ['ticketingMobileTicketApiProvider', ticketingMobileTicketApiProvider],
  ['wagonMobileApiProvider', wagonMobileApiProvider],
  ['warehouseApiProvider', warehouseApiProvider],
  ['financialOverviewApiProvider', financialOverviewApiProvider],
];

/**
 * A function, so that it looks at the newest recorded request when called; call it after awaiting
 * the API call.
 */
const lastRequest = () => server.current.ctx.state.requests.at(-1)!;

describe('the client providers', () => {
  it.each(authenticated)(
    '%s builds a new client on every token change, and only then',
    async (_name, provider) => {
      await signIn(server.current);
      const first = appStore.get(provider);
      // toBe compares identity, so a second read without a token change must give the very same
      // object.
      expect(appStore.get(provider)).toBe(first);

      await signIn(server.current, { homeAccountId: 502 });
      const afterRefresh = appStore.get(provider);
      expect(afterRefresh).not.toBe(first);

      // Writing null is the sign-out; it counts as a token change too, so the client must differ
      // from the one before.
      await writeAuthTokens(null);
      expect(appStore.get(provider)).not.toBe(afterRefresh);
    },
  );

  it('sends the session headers, and after a sign-out all of them but "Authorization"', async () => {
    await signIn(server.current);
    await appStore.get(subjectMobileApiProvider).getDetailsOfUser();
    expect(lastRequest().headers).toMatchObject({
      authorization: 'Bearer [redacted]',
      'fo-app-version': '2.4.1',
      'fo-app-number': '241',
      'accept-language': 'cs',
    });
    expect(lastRequest().bearerJti).toBeDefined();

    await writeAuthTokens(null);
    // The client is read from the store again because the sign-out replaced it. The call still
    // reaches the server, which answers 401, so its headers can be inspected below.
    await expect(appStore.get(subjectMobileApiProvider).getDetailsOfUser()).rejects.toMatchObject({
      code: 401,
    });
    expect(lastRequest().headers).not.toHaveProperty('authorization');
    expect(lastRequest().headers).toMatchObject({
      'fo-app-version': '2.4.1',
      'fo-app-number': '241',
      'accept-language': 'cs',
    });
  });

  it('keeps the open subject client for the run, whatever the tokens do', async () => {
    const open = appStore.get(subjectMobileOpenApiProvider);
    await signIn(server.current);
    await writeAuthTokens(null);
    expect(appStore.get(subjectMobileOpenApiProvider)).toBe(open);
    // With no authentication set, there is no session header for a token change to make stale.
    expect(open.apiClient.authentication).toBeUndefined();
  });
});
