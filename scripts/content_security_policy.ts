import { loadEnv, type Plugin } from 'vite';

/** The app's own default, as in src/core/settings/build_settings.ts: the local administration server. */
const DEFAULT_ADMIN_HOST = 'http://127.0.0.1:8787';

export interface PolicySources {
  /** The administration host (token endpoint and services), any path dropped. */
  adminHost: string;
  /** Push messages are on: the Firebase services are reached from the page. */
  firebase: boolean;
}

/**
 * What the page may load and reach: its own files, the administration host, images from data and blob
 * addresses (attachments, logos), no inline script and nothing eval'd. Inline styles stay allowed: the
 * toasts and the dialogs' scroll lock insert their own style elements.
 */
export function contentSecurityPolicy({ adminHost, firebase }: PolicySources): string {
  const connect = ["'self'", new URL(adminHost).origin, ...(firebase ? ['https://*.googleapis.com'] : [])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The production build's pages carry the policy as their first element; the dev server's do not. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      const setting = (name: string) => env[name]?.trim() ?? '';
      policy = contentSecurityPolicy({
        adminHost: setting('VITE_ADMIN_HOST') || DEFAULT_ADMIN_HOST,
        firebase: ['API_KEY', 'APP_ID', 'MESSAGING_SENDER_ID', 'PROJECT_ID'].every(
          (name) => setting(`VITE_FIREBASE_${name}`) !== '',
        ),
      });
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
