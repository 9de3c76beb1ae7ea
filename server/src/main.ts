/*
 * Starts the local server from the environment's configuration, prints how to sign in, and closes
 * the server on SIGINT or SIGTERM. loadDotEnv has to run before configFromEnv, and the sign-in
 * code needs the running server's state.
 */
import { configFromEnv, loadDotEnv } from './config';
import { DEMO_LOGIN, DEMO_PASSWORD } from './fixtures';
import { listen } from './listen';

loadDotEnv();
const config = configFromEnv();
const server = await listen(config);
const code = server.ctx.state.newSsoCode({ login: DEMO_LOGIN });

console.log(`Local administration server: ${server.url}`);
console.log(`  demo login: ${DEMO_LOGIN} / ${DEMO_PASSWORD}`);
console.log(`  one-use sign-in link code: ${code} (open /sso?code=${code} in the app)`);
console.log(`  access tokens live ${config.accessTokenTtlSeconds} s`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
