import { describe, expect, it, vi } from 'vitest';
import { EventClient } from './devtools_event_client_off';

// What the forms library asks of its devtools client, read from the library's own build.
function methodsTheFormsCall(): string[] {
  // The files are loaded as raw text, so the library is searched and not run.
  const files = import.meta.glob<string>('/node_modules/@tanstack/form-core/dist/esm/*.js', {
    query: '?raw',
    import: 'default',
    eager: true,
  });
  // A method is called from several places, and the set keeps each name once.
  const calls = new Set<string>();
  for (const code of Object.values(files)) {
    for (const match of code.matchAll(/formEventClient\.(\w+)\(/g)) calls.add(match[1]!);
  }
  return [...calls].sort();
}

describe('the devtools event client of production builds', () => {
  it('has every method the forms library calls', () => {
    const methods = methodsTheFormsCall();
    // Without this check an empty search result would let the loop below pass without testing
    // anything.
    expect(methods).toEqual(expect.arrayContaining(['emit', 'on']));
    const client = new EventClient({ pluginId: 'form-devtools' });
    for (const method of methods)
      expect(typeof (client as unknown as Record<string, unknown>)[method]).toBe('function');
  });

  it('sends nothing, listens to nothing, and every listener can be removed', () => {
    // The spies are in place before the client is created, so events sent or listeners added by
    // its constructor would count too.
    const dispatch = vi.spyOn(window, 'dispatchEvent');
    const listen = vi.spyOn(window, 'addEventListener');
    const client = new EventClient({ pluginId: 'form-devtools' });
    expect(client.getPluginId()).toBe('form-devtools');
    client.emit();
    for (const unsubscribe of [client.on(), client.onAll(), client.onAllPluginEvents()]) {
      expect(unsubscribe()).toBeUndefined();
    }
    expect(dispatch).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalled();
    dispatch.mockRestore();
    listen.mockRestore();
  });
});
