/*
 * Adds two test projects to the Vite config: the app's tests extend it and run in jsdom, while the
 * server, contract and script tests run in Node without its plugins and "@" alias.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            include: ['src/**/*.test.{ts,tsx}'],
            environment: 'jsdom',
            setupFiles: ['src/test/setup.ts'],
            // Room for the waits of src/test/setup.ts on a busy machine.
            testTimeout: 15_000,
          },
        },
        {
          test: {
            name: 'server',
            include: ['server/**/*.test.ts', 'wire_contracts/**/*.test.ts', 'scripts/**/*.test.ts'],
            environment: 'node',
          },
        },
      ],
    },
  }),
);
