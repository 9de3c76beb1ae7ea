import type { AppRouter, NamedRouteOptions } from '@/core/router/go_router_provider';

/** A router for tests: named routes are "/<name>", the page stack is a list of locations. */
export class FakeAppRouter implements AppRouter {
  readonly stack: string[];
  /** Every navigation in order, as "goNamed login". */
  readonly calls: string[] = [];

  constructor(...initialStack: string[]) {
    this.stack = initialStack.length > 0 ? initialStack : ['/dashboard'];
  }

  goNamed(name: string, _options?: NamedRouteOptions): void {
    this.calls.push(`goNamed ${name}`);
    this.stack.splice(0, this.stack.length, `/${name}`);
  }

  pushNamed<T = unknown>(name: string, _options?: NamedRouteOptions): Promise<T | undefined> {
    this.calls.push(`pushNamed ${name}`);
    this.stack.push(`/${name}`);
    return Promise.resolve(undefined);
  }

  replaceStackWithNamed(name: string, _options?: NamedRouteOptions): void {
    this.calls.push(`replaceStackWithNamed ${name}`);
    this.stack.splice(0, this.stack.length, `/${name}`);
  }

  currentLocation(): string {
    return this.stack.at(-1) ?? '/';
  }
}
