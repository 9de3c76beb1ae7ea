import { createHash } from 'node:crypto';
import type { Plugin, Rollup } from 'vite';

export interface FirstScreen {
  /** The screen's module ("src/features/auth/screens/auth_consumer.tsx"). */
  module: string;
  /**
   * The modules of what the screen shows inside (the signed-in shell and its route tables). Their code is
   * fetched with the screen's, in one chunk shared by every screen that names the same list.
   */
  within?: readonly string[];
  /** The font files the screen draws its text with, by their file names. */
  fonts?: RegExp;
}

/** Where the page finds the table of what to fetch for its address. */
const TABLE_META = 'ferolo-first-screen-preload';

// A script file of its own, not inline, so the page's policy can forbid inline scripts. It reads the table
// from the meta element before it and runs before the entry, which is a module (deferred).
const PRELOAD_SCRIPT =
  `(function(){var m=document.querySelector('meta[name="${TABLE_META}"]');if(!m)return;` +
  `var t=JSON.parse(m.content),p=location.pathname,f=t[p]||t[p.replace(/\\/[^/]*$/,'')];` +
  `(f||[]).forEach(function(h){var l=document.createElement('link');` +
  `if(/\\.css$/.test(h)){l.rel='preload';l.as='style'}` +
  `else if(/\\.woff2$/.test(h)){l.rel='preload';l.as='font'}else l.rel='modulepreload';` +
  `l.crossOrigin='';l.href=h;document.head.appendChild(l)})})()\n`;

const PRELOAD_FILE = `assets/first-screen-preload-${createHash('sha256')
  .update(PRELOAD_SCRIPT)
  .digest('hex')
  .slice(0, 8)}.js`;

/** The file name's stem of a module ("src/features/dashboard/screens/dashboard_screen.tsx" → "dashboard_screen"). */
function stem(module: string): string {
  return module.replace(/^.*\//, '').replace(/\.[^.]*$/, '');
}

/**
 * Which chunk each module of the first screens goes to. A module only one screen needs goes with that
 * screen; one that several screens shown inside the same shell need goes with the shell. What the entry
 * loads anyway stays in it, and the rest is left to the bundler. `modulesOf(id)` gives a module's static
 * imports; `entries` are the modules the pages load as scripts.
 */
export function firstScreenChunks(
  screens: Record<string, FirstScreen>,
  moduleIds: readonly string[],
  modulesOf: (id: string) => readonly string[],
  entries: readonly string[],
): Map<string, string> {
  const idOf = (module: string) => {
    const id = moduleIds.find((candidate) => candidate.endsWith(`/${module}`));
    // A renamed screen must not silently lose its chunk.
    if (!id) throw new Error(`firstScreenPreload: no module ${module}`);
    return id;
  };
  const closure = (ids: readonly string[], into = new Set<string>()) => {
    const pending = [...ids];
    for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
      if (into.has(id)) continue;
      into.add(id);
      pending.push(...modulesOf(id));
    }
    return into;
  };
  const withEntries = closure(entries);
  const chunks = new Map<string, string>();
  // Kept together with the entry: otherwise what both it and a screen's chunk import would go into
  // chunks of their own, each one more request before anything shows.
  for (const id of withEntries) chunks.set(id, 'main');
  // Module → the screens (by address) whose code holds it.
  const users = new Map<string, string[]>();
  for (const [address, { module, within = [] }] of Object.entries(screens)) {
    for (const id of closure([module, ...within].map(idOf))) {
      if (withEntries.has(id)) continue;
      users.set(id, [...(users.get(id) ?? []), address]);
    }
  }
  for (const [id, addresses] of users) {
    const [first, ...others] = addresses.map((address) => screens[address]!);
    const shell = first!.within?.join();
    if (others.length === 0) chunks.set(id, stem(first!.module));
    else if (shell && others.every((screen) => screen.within?.join() === shell))
      chunks.set(id, stem(first!.within![0]!));
  }
  return chunks;
}

/**
 * The page starts fetching the code, styles and fonts of the screen its address opens together with the
 * entry, instead of once the entry has run, started the app and rendered the route. `screens` maps an
 * address ("/login"; its child addresses one level down share it) to its screen. The code of each screen
 * (and of its shell) is bundled into few chunks, so it takes few requests. Only a hint: an address not
 * listed loads as before.
 */
export function firstScreenPreload(screens: Record<string, FirstScreen>): Plugin {
  let base = '/';
  let chunkOf = new Map<string, string>();
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      this.emitFile({ type: 'asset', fileName: PRELOAD_FILE, source: PRELOAD_SCRIPT });
    },
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      chunkOf = firstScreenChunks(
        screens,
        ids,
        (id) => this.getModuleInfo(id)?.importedIds ?? [],
        // The app's page; a service worker or a test page keeps its own code.
        ids.filter((id) => id.endsWith('/index.html') && this.getModuleInfo(id)?.isEntry),
      );
    },
    outputOptions(options) {
      const splitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {};
      return {
        ...options,
        codeSplitting: {
          ...splitting,
          groups: [
            // Read when the chunks are made, after the build has filled it in.
            { name: (id) => chunkOf.get(id) ?? null, includeDependenciesRecursively: false },
            ...(splitting.groups ?? []),
          ],
        },
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle))
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        const closure = (fileName: string, into = new Set<string>()) => {
          if (into.has(fileName)) return into;
          into.add(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) closure(imported, into);
          return into;
        };
        const chunkHolding = (module: string) => {
          const holder = [...chunks.values()].find((c) =>
            Object.keys(c.modules).some((id) => id.endsWith(`/${module}`)),
          );
          if (!holder) throw new Error(`firstScreenPreload: no chunk for ${module}`);
          return holder.fileName;
        };
        // The entry's own static imports are preloaded already.
        const withEntry = closure(chunk.fileName);
        const table: Record<string, string[]> = {};
        for (const [address, { module, within = [], fonts }] of Object.entries(screens)) {
          const screen = new Set<string>();
          for (const part of [...within, module]) closure(chunkHolding(part), screen);
          const files = [...screen].filter((file) => !withEntry.has(file));
          const styles = files.flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]);
          const fontFiles = fonts
            ? Object.keys(bundle).filter((file) => file.endsWith('.woff2') && fonts.test(file))
            : [];
          if (fonts && fontFiles.length === 0)
            throw new Error(`firstScreenPreload: no font file matches ${fonts}`);
          table[address] = [...files, ...styles, ...fontFiles].map((file) => base + file);
        }
        return [
          { tag: 'meta', attrs: { name: TABLE_META, content: JSON.stringify(table) }, injectTo: 'head' },
          { tag: 'script', attrs: { src: base + PRELOAD_FILE }, injectTo: 'head' },
        ];
      },
    },
  };
}
