/*
 * Runs applyLaunchLink against a fake AppLinks and checks the page's location afterwards, once
 * with a link to open and once with null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLinks } from '@/core/platform/app_links';
import { FakeAppLinks } from '@/core/platform/app_links_fake';
import { applyLaunchLink } from './launch_link';

describe('applyLaunchLink', () => {
  // Both tests change the shared appLinks and the window's location, so each must leave them reset
  // for the next.
  afterEach(() => {
    appLinks.reset();
    window.history.replaceState(null, '', '/');
  });

  it('starts the router at the link that opened the app', async () => {
    appLinks.set(new FakeAppLinks('/sso?code=abc%2B1'));
    await applyLaunchLink();
    expect(`${window.location.pathname}${window.location.search}`).toBe('/sso?code=abc%2B1');
  });

  it('leaves the page where it is without one', async () => {
    window.history.replaceState(null, '', '/launch');
    appLinks.set(new FakeAppLinks(null));
    await applyLaunchLink();
    expect(window.location.pathname).toBe('/launch');
  });
});
