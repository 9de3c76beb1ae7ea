// What the session tokens test page offers the journeys (shared by the page and e2e/session_storage.e2e.ts).
declare global {
  interface Window {
    sessionTokensPage: {
      save(accessToken: string, refreshToken: string): Promise<void>;
      signOut(): Promise<void>;
      crashReports(): number;
    };
  }
}

export {};
