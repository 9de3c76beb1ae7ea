// Everything the build decides. Defaults point at the local administration server
// so that a fresh clone runs without a .env file; see .env.example.

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function optional(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
  vapidKey?: string;
}

function firebaseOptions(): FirebaseOptions | undefined {
  const apiKey = optional(env.VITE_FIREBASE_API_KEY);
  const appId = optional(env.VITE_FIREBASE_APP_ID);
  const messagingSenderId = optional(env.VITE_FIREBASE_MESSAGING_SENDER_ID);
  const projectId = optional(env.VITE_FIREBASE_PROJECT_ID);
  // Without a complete Firebase project the app runs with push and crash reports switched off.
  if (!apiKey || !appId || !messagingSenderId || !projectId) return undefined;
  return {
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    storageBucket: optional(env.VITE_FIREBASE_STORAGE_BUCKET),
    vapidKey: optional(env.VITE_FIREBASE_VAPID_KEY),
  };
}

export const buildSettings = {
  /** Origin of the administration host, without a trailing slash; serves the token endpoint and all nine services. */
  adminHost: setting(env.VITE_ADMIN_HOST, 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  /** OAuth client of the password and refresh grants. */
  oauthClientId: setting(env.VITE_OAUTH_CLIENT_ID, 'ferolo-app'),
  /** OAuth client of the sign-in link's authorization-code grant. */
  oauthSsoClientId: setting(env.VITE_OAUTH_SSO_CLIENT_ID, 'ferolo-sso'),
  ticketActionObjectDataChangeClass: setting(
    env.VITE_TICKET_ACTION_OBJECT_DATA_CHANGE_CLASS,
    'ObjectDataChangeActionConfiguration',
  ),
  ticketActionPrescriptionChangeClass: setting(
    env.VITE_TICKET_ACTION_PRESCRIPTION_CHANGE_CLASS,
    'PrescriptionAmountChangeActionConfiguration',
  ),
  firebase: firebaseOptions(),
  makerWeb: setting(env.VITE_MAKER_WEB, 'www.ferolo.example'),
  makerEmail: setting(env.VITE_MAKER_EMAIL, 'info@ferolo.example'),
  appName: setting(env.VITE_APP_NAME, 'Ferolo'),
  packageName: setting(env.VITE_APP_PACKAGE_NAME, 'cz.ferolo.app'),
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
  buildNumber: setting(env.VITE_APP_BUILD_NUMBER, '1'),
} as const;

export type BuildSettings = typeof buildSettings;
