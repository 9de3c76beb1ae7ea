import { readdirSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { firstScreenPreload } from './scripts/first_screen_preload.ts';
import { firstScreenTexts } from './scripts/first_screen_texts.ts';
import { sourceMapsApart } from './scripts/source_maps_apart.ts';

const src = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The browser tests' build also carries the test pages of src/test/pages (served at /src/test/pages/<name>.html);
// the production build never does.
function testPages(): Record<string, string> {
  if (process.env.FEROLO_E2E_PAGES !== '1') return {};
  return Object.fromEntries(
    readdirSync(src('./src/test/pages'))
      .filter((file) => file.endsWith('.html'))
      .map((file) => [`test-${file.replace(/\.html$/, '')}`, src(`./src/test/pages/${file}`)]),
  );
}

// What every tab's screen is shown in: the shell (app bar, bars) and the tab trees' route tables.
const signedInShell = ['src/core/layouts/home_shell_route.tsx', 'src/core/router/providers/tab_routes.ts'];

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    sourceMapsApart(),
    // The screens a start can open; the shell's tabs come after a login or the splash.
    firstScreenPreload(
      {
        '/': { module: 'src/features/welcome/splash_screen.tsx' },
        '/login': {
          module: 'src/features/auth/screens/auth_consumer.tsx',
          // The weights of the login's texts, Latin letters (others load when a text needs them).
          fonts: /dm-sans-latin-(400|600|700)-normal/,
        },
        '/dashboard': {
          module: 'src/features/dashboard/screens/dashboard_screen.tsx',
          within: signedInShell,
        },
        '/costs': { module: 'src/features/costs/screens/costs_screen.tsx', within: signedInShell },
        '/payments': { module: 'src/features/payments/screens/payments_screen.tsx', within: signedInShell },
        '/tasks': { module: 'src/features/tasks/screens/tasks_screen.tsx', within: signedInShell },
        '/settings': { module: 'src/features/settings/screens/settings_screen.tsx', within: signedInShell },
      },
      // What only some tabs share (20 kB of code and more) comes in chunks of its own, at most two per tab.
      { minBytes: 20_000, perScreen: 2 },
    ),
    // The page carries the English texts of the start-up and the login; the rest loads once it has painted.
    firstScreenTexts({
      table: 'src/l10n/en.json',
      module: 'src/l10n/en_first_screen.ts',
      entries: ['src/main.tsx'],
      screens: ['src/features/auth/screens/auth_consumer.tsx'],
    }),
  ],
  resolve: {
    alias: {
      '@': src('./src'),
      // No devtools in production builds (Vite sets NODE_ENV before it reads this file).
      ...(process.env.NODE_ENV === 'production'
        ? { '@tanstack/devtools-event-client': src('./src/core/utils/devtools_event_client_off.ts') }
        : {}),
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    rollupOptions: {
      input: {
        main: src('./index.html'),
        // The push service worker must sit at the site's root under a fixed name.
        'firebase-messaging-sw': src('./src/core/platform/push_service_worker.ts'),
        ...testPages(),
      },
      output: {
        // React's DOM renderer is a third of what every page loads first: a chunk of its own is fetched
        // alongside the entry instead of after the entry's first part.
        codeSplitting: {
          groups: [{ name: 'react_dom', test: /node_modules\/(react-dom|scheduler)\//, priority: 10 }],
        },
        entryFileNames: (chunk) =>
          chunk.name === 'firebase-messaging-sw' ? '[name].js' : 'assets/[name]-[hash].js',
      },
    },
  },
});
