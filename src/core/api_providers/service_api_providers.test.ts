/*
 * Holds three service providers to one contract: each builds its own class of client on the
 * administration host with the session's authentication, and replaces it exactly when the refresh
 * token changes. Every test uses a store of its own, so no client or token carries over.
 */
import { createStore, type Atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { ApiClientBase } from '@/api/runtime';
import { AssociationMobileApiApi } from '@/api/zorv_api_association_service';
import { DocumentCrmMobileApiApi } from '@/api/zorv_api_document_crm_service';
import { NotificationMobileControllerApi } from '@/api/zorv_api_notification_service';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { buildSettings } from '@/core/settings/build_settings';
import { associationMobileApiProvider } from './association_mobile_api_provider';
import { SessionAuthentication } from './authenticated_api_provider';
import { documentCrmMobileApiProvider } from './document_crm_mobile_api_provider';
import { notificationMobileApiProvider } from './notification_mobile_api_provider';

/**
 * The part that the three client types have in common, which lets their providers share one table.
 */
type ClientProvider = Atom<{ readonly apiClient: ApiClientBase }>;

describe.each([
  { provider: associationMobileApiProvider as ClientProvider, Api: AssociationMobileApiApi as unknown },
  { provider: documentCrmMobileApiProvider as ClientProvider, Api: DocumentCrmMobileApiApi as unknown },
  {
    provider: notificationMobileApiProvider as ClientProvider,
    Api: NotificationMobileControllerApi as unknown,
  },
])('the provider of $Api.name', ({ provider, Api }) => {
  it('builds its client on the administration host with the session headers', () => {
    const client = createStore().get(provider);
    expect(client).toBeInstanceOf(Api as new () => unknown);
    expect(client.apiClient.basePath).toBe(buildSettings.adminHost);
    expect(client.apiClient.authentication).toBeInstanceOf(SessionAuthentication);
  });

  it('builds a new client whenever the refresh token changes, and only then', () => {
    const store = createStore();
    const first = store.get(provider);
    // An unchanged token gives the identical object, as the store keeps the atom's value until
    // something it depends on changes.
    expect(store.get(provider)).toBe(first);
    store.set(refreshTokenProvider, 'refresh-1');
    const second = store.get(provider);
    expect(second).not.toBe(first);
    // Clearing the token counts as a change as well, so a sign-out also replaces the client.
    store.set(refreshTokenProvider, null);
    expect(store.get(provider)).not.toBe(second);
  });
});
