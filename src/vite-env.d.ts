/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each key may be undefined, so a reader needs a fallback. Vite hands over the ones that are set
   * as strings, digits included.
   */
  readonly VITE_ADMIN_HOST?: string;
  readonly VITE_OAUTH_CLIENT_ID?: string;
  readonly VITE_OAUTH_SSO_CLIENT_ID?: string;
  readonly VITE_TICKET_ACTION_OBJECT_DATA_CHANGE_CLASS?: string;
  readonly VITE_TICKET_ACTION_PRESCRIPTION_CHANGE_CLASS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_MAKER_WEB?: string;
  readonly VITE_MAKER_EMAIL?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
}

/**
 * Merges with Vite's own interface only while this file stays a global script; a top-level import
 * or export would make both interfaces local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
