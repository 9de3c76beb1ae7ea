// What the notifications list page offers the journeys (shared by the page and e2e/notifications.e2e.ts).
declare global {
  interface Window {
    notificationsListPage: {
      /**
       * Mounts the list of `count` notifications, `perDay` a day (default 4); resolves once its rows show,
       * with the time it took.
       */
      mount(count: number, perDay?: number): Promise<{ milliseconds: number }>;
      /** Takes the list away. */
      unmount(): void;
    };
  }
}

export {};
