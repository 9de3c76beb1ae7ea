// What the router and sheets test page offers the journeys (shared by the page and e2e/router_sheets.e2e.ts).
declare global {
  interface Window {
    routerSheetsPage: {
      signIn(accessToken: string, refreshToken: string): Promise<void>;
      goNamed(
        name: string,
        pathParameters?: Record<string, string>,
        queryParameters?: Record<string, string>,
      ): void;
      location(): string | null;
      currentLocationAtom(): string | null;
      encode(object: Record<string, unknown>): string;
      setLocale(code: 'cs' | 'sk' | 'en' | 'de'): Promise<void>;
      showSnackbar(message: string, error?: boolean): void;
      showErrorSnackbar(message: string): void;
      showErrorDialog(message: string): void;
      /** The fatal crash reports recorded so far, as text. */
      fatalCrashReports(): string[];
    };
  }
}

export {};
