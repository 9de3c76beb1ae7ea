/*
 * Checks how requests are picked out of a DevTools log and which kinds of request the what-if
 * patterns cover. The logs are built from small event helpers, and Lighthouse's simulation itself
 * is not run.
 */
import { describe, expect, it } from 'vitest';
import { WHAT_IF, withoutRequests, type DevtoolsEvent } from './lantern_what_if';

const sent = (requestId: string, url: string, method = 'GET'): DevtoolsEvent => ({
  method: 'Network.requestWillBeSent',
  params: { requestId, request: { url, method } },
});
const finished = (requestId: string): DevtoolsEvent => ({
  method: 'Network.loadingFinished',
  params: { requestId },
});

describe('a load without some requests', () => {
  it('loses every event of the matching requests and keeps the others and the page-wide ones', () => {
    const log = [
      { method: 'Page.frameNavigated' },
      sent('1', 'http://127.0.0.1/assets/icons/bell.svg'),
      sent('2', 'http://127.0.0.1/assets/main.js'),
      finished('1'),
      finished('2'),
    ];
    // Only the sending event carries the address; `finished('1')` goes because it shares that
    // event's request id. The first event has no id and stays.
    expect(withoutRequests(log, /\/icons\//)).toEqual([log[0], log[2], log[4]]);
  });

  it('tells a CORS preflight from the request it clears', () => {
    const url = 'http://127.0.0.1:8788/app/tickets?active=true';
    const log = [sent('1', url, 'OPTIONS'), sent('2', url), finished('1'), finished('2')];
    // Both requests have the same address, so only the method in front of it separates them.
    expect(withoutRequests(log, /^OPTIONS /)).toEqual([log[1], log[3]]);
  });

  it.each([
    ['GET https://127.0.0.1:4174/assets/icons/tab-costs.svg', ['the icons', 'all four']],
    [
      'GET https://127.0.0.1:4174/assets/dm-sans-latin-600-normal-Aqo67rzb.woff2',
      ['the font faces', 'all four'],
    ],
    [
      'GET https://127.0.0.1:4174/assets/dashboard/welcome_placeholder.png',
      ['the other pictures', 'all four'],
    ],
    ['GET https://127.0.0.1:4174/assets/dashboard/buildings.svg', ['the other pictures', 'all four']],
    ['GET https://127.0.0.1:4174/assets/main-CJFwLh43.js', []],
    ['GET http://127.0.0.1:8788/app/payments/overview?year=2026', []],
    ['OPTIONS http://127.0.0.1:8788/app/payments/overview?year=2026', ['the CORS preflights', 'all four']],
  ])('%s is among %j', (request, kinds) => {
    // The last pattern joins the others as alternatives, so `all four` appears whenever one of
    // them matches.
    expect(WHAT_IF.filter(([, pattern]) => pattern.test(request)).map(([label]) => label)).toEqual(kinds);
  });
});
