/*
 * Checks that a plain fetch from a test reaches the in-process server, which refuses a call
 * without a token as invalid_token.
 */
import { describe, expect, it } from 'vitest';
import { withLocalServer } from './local_server.int';

const server = withLocalServer();

describe('the local server in app tests', () => {
  it('answers the app code across origins without a browser', async () => {
    const response = await fetch(`${server.current.url}/app/anything`);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ error: 'invalid_token' });
  });
});
