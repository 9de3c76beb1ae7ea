import { describe, expect, it } from 'vitest';
import { WHAT_IF, withoutRequests, type DevtoolsEvent } from './lantern_what_if';

const sent = (requestId: string, url: string): DevtoolsEvent => ({
  method: 'Network.requestWillBeSent',
  params: { requestId, request: { url } },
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
    expect(withoutRequests(log, /\/icons\//)).toEqual([log[0], log[2], log[4]]);
  });

  it.each([
    ['/assets/icons/tab-costs.svg', ['the icons', 'all three']],
    ['/assets/dm-sans-latin-600-normal-Aqo67rzb.woff2', ['the font faces', 'all three']],
    ['/assets/dashboard/welcome_placeholder.png', ['the other pictures', 'all three']],
    ['/assets/dashboard/buildings.svg', ['the other pictures', 'all three']],
    ['/assets/main-CJFwLh43.js', []],
    ['/app/payments/overview?year=2026', []],
  ])('%s is among %j', (path, kinds) => {
    const url = `http://127.0.0.1:4174${path}`;
    expect(WHAT_IF.filter(([, pattern]) => pattern.test(url)).map(([label]) => label)).toEqual(kinds);
  });
});
