import type { AppRouter, NamedRouteOptions } from '@/core/router/go_router_provider';

/**
 * A router for tests of code that navigates: named routes are "/<name>" (with the query the app would
 * write), the page stack is a list of locations, and every call is recorded in order as "goNamed login".
 * Install it with `appStore.set(goRouterProvider, new FakeAppRouter())`.
 */
export class FakeAppRouter implements AppRouter {
  readonly stack: string[];
  readonly calls: string[] = [];
  /** The options of each call, in the order of `calls`. */
  readonly options: (NamedRouteOptions | undefined)[] = [];

  constructor(...initialStack: string[]) {
    this.stack = initialStack.length > 0 ? initialStack : ['/dashboard'];
  }

  private record(call: string, options?: NamedRouteOptions): void {
    this.calls.push(call);
    this.options.push(options);
  }

  goNamed(name: string, options?: NamedRouteOptions): void {
    this.record(`goNamed ${name}`, options);
    this.stack.splice(0, this.stack.length, this.namedLocation(name, options));
  }

  pushNamed<T = unknown>(name: string, options?: NamedRouteOptions): Promise<T | undefined> {
    this.record(`pushNamed ${name}`, options);
    this.stack.push(this.namedLocation(name, options));
    return Promise.resolve(undefined);
  }

  replaceStackWithNamed(name: string, options?: NamedRouteOptions): void {
    this.record(`replaceStackWithNamed ${name}`, options);
    this.stack.splice(0, this.stack.length, this.namedLocation(name, options));
  }

  pop(): void {
    this.record('pop');
    if (this.stack.length > 1) this.stack.pop();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  namedLocation(name: string, options?: NamedRouteOptions): string {
    const query = new URLSearchParams(options?.queryParameters ?? {}).toString();
    return `/${name}${query ? `?${query}` : ''}`;
  }

  currentLocation(): string {
    return this.stack.at(-1) ?? '/';
  }
}
