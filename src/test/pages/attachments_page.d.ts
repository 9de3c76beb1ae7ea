// What the attachments test page offers the journeys (shared by the page and e2e/attachments.e2e.ts).
declare global {
  interface Window {
    attachmentsPage: {
      /** Shows a card for a file as a service would list it: the name as the server wrote it. */
      addReceived(name: string, base64: string): void;
      setLocale(code: 'cs' | 'sk' | 'en' | 'de'): Promise<void>;
    };
  }
}

export {};
