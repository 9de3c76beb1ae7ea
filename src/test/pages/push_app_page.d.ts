// What the push test page offers the journeys (shared by the page and e2e/splash.e2e.ts).
declare global {
  interface Window {
    pushAppPage: {
      /** The token the page's push transport hands out. */
      token(): string;
      permissionRequests(): number;
      listenerCount(): number;
      /** A push message arrives while the app is in the foreground. */
      receive(message: {
        data: Record<string, unknown>;
        notification?: { title?: string; body?: string };
      }): void;
      /** The user taps a system notification with this data, which brings the app back. */
      openApp(data: Record<string, unknown>): void;
    };
  }
}

export {};
