// Stands in for TanStack's devtools event client in production builds: no devtools run there, and the
// real client would only queue the forms' events and knock on `window` for a bus that never answers.
// It behaves as the real client does when built with `enabled: false`.

type Unsubscribe = () => void;

const unsubscribed: Unsubscribe = () => {};

export class EventClient {
  readonly #pluginId: string;

  constructor({ pluginId }: { pluginId: string }) {
    this.#pluginId = pluginId;
  }

  getPluginId(): string {
    return this.#pluginId;
  }

  emit(): void {}

  on(): Unsubscribe {
    return unsubscribed;
  }

  onAll(): Unsubscribe {
    return unsubscribed;
  }

  onAllPluginEvents(): Unsubscribe {
    return unsubscribed;
  }
}
