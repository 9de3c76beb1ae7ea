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

/** A module's imports: those it needs to run and those it loads later. */
export interface ModuleImports {
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/**
 * Which chunk each module of the first screens goes to. A module only one screen needs goes with that
 * screen; one that several screens shown inside the same shell need goes with the shell. What the entry
 * loads anyway stays in it. A module that code outside these chunks also needs is left to the bundler,
 * so that loading that code does not fetch a whole chunk it has no use for: a screen or a sheet that
 * shows before the sign-in (the frame of the sheets, for instance) must not fetch the shell's chunk, nor
 * the frame the login's. `importsOf(id)` gives a module's imports; `entries` are the page's scripts and
 * `otherEntries` those of other pages and workers (a test page, the push worker), whose code is left
 * alone: loading a chunk runs all of it, and a test page must not start the app.
 */
export function firstScreenChunks(
  screens: Record<string, FirstScreen>,
  moduleIds: readonly string[],
  importsOf: (id: string) => ModuleImports,
  entries: readonly string[],
  otherEntries: readonly string[] = [],
  split: ShellSplit = { sizeOf: () => 0, minBytes: Infinity, perScreen: 0 },
): Map<string, string> {
  const idOf = (module: string) => {
    const id = moduleIds.find((candidate) => candidate.endsWith(`/${module}`));
    // A renamed screen must not silently lose its chunk.
    if (!id) throw new Error(`firstScreenPreload: no module ${module}`);
    return id;
  };
  /** What `ids` reach through their imports (and, `later`, their later loads), short of `stops`. */
  const reach = (ids: readonly string[], later = false, stops = new Set<string>()) => {
    const into = new Set<string>();
    const pending = [...ids];
    for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
      if (into.has(id) || stops.has(id)) continue;
      into.add(id);
      const { imports, dynamicImports } = importsOf(id);
      pending.push(...imports, ...(later ? dynamicImports : []));
    }
    return into;
  };
  const withEntries = reach(entries);
  const elsewhere = reach(otherEntries, true);
  const chunks = new Map<string, string>();
  // Kept together with the entry: otherwise what both it and a screen's chunk import would go into
  // chunks of their own, each one more request before anything shows.
  for (const id of withEntries) if (!elsewhere.has(id)) chunks.set(id, 'main');

  const screenRoots = Object.entries(screens).map(([address, screen]) => ({
    address,
    screen,
    roots: [screen.module, ...(screen.within ?? [])].map(idOf),
  }));
  const shellRoots = new Set(screenRoots.filter(({ screen }) => screen.within).flatMap(({ roots }) => roots));
  // All the code that can run without any shell: the entry, the screens outside a shell and what they load.
  const withoutShell = reach(
    [...entries, ...screenRoots.filter(({ screen }) => !screen.within).flatMap(({ roots }) => roots)],
    true,
    shellRoots,
  );
  const beforeShell = reach(screenRoots.filter(({ screen }) => !screen.within).flatMap(({ roots }) => roots));
  // Module → the code loaded later that needs it to run, by the module each such load starts at.
  const laterRoots = new Set(moduleIds.flatMap((id) => importsOf(id).dynamicImports));
  const neededBy = new Map<string, string[]>();
  for (const root of laterRoots)
    for (const id of reach([root])) neededBy.set(id, [...(neededBy.get(id) ?? []), root]);

  // Module → the screens (by address) whose code holds it.
  const users = new Map<string, (typeof screenRoots)[number][]>();
  for (const entry of screenRoots)
    for (const id of reach(entry.roots)) {
      if (withEntries.has(id) || elsewhere.has(id)) continue;
      users.set(id, [...(users.get(id) ?? []), entry]);
    }
  // Shell module → the screens that need it, for what only some of the shell's screens share.
  const sharedBy = new Map<string, (typeof screenRoots)[number][]>();
  for (const [id, [first, ...others]] of users) {
    const shell = first!.screen.within?.join();
    if (shell === undefined) {
      // Only this screen needs it, and nothing loaded apart from it.
      const alone =
        others.length === 0 && (neededBy.get(id) ?? []).every((root) => first!.roots.includes(root));
      if (alone) chunks.set(id, stem(first!.screen.module));
    } else if (others.some(({ screen }) => screen.within?.join() !== shell)) {
      // Shared with a screen outside the shell: left to the bundler.
    } else if (!withoutShell.has(id)) {
      chunks.set(id, others.length === 0 ? stem(first!.screen.module) : stem(first!.screen.within![0]!));
      if (others.length > 0) sharedBy.set(id, [first!, ...others]);
    } else if (!beforeShell.has(id)) {
      // Needed inside the shell and by code loaded later without it (the sheets' frame): one chunk of its
      // own, which no screen outside the shell needs to show.
      chunks.set(id, `${stem(first!.screen.within![0]!)}_common`);
    }
  }
  splitShell(screenRoots, sharedBy, chunks, split);
  return chunks;
}

/** How much of a shell's chunk may move into chunks of only some of its screens. */
export interface ShellSplit {
  /** A module's size in bytes. */
  readonly sizeOf: (id: string) => number;
  /** The least that a set of screens must share alone to be worth a chunk (a request) of its own. */
  readonly minBytes: number;
  /** The most such chunks one screen fetches besides the shell's. */
  readonly perScreen: number;
}

/**
 * What only a few of a shell's screens share (no more than half of them) moves out of the shell's chunk
 * into one chunk per set of screens, so that the others do not fetch it before they show. Each such chunk
 * is one more request for the screens of its set: the biggest sets go first, and a set that is too small,
 * or one of whose screens already has its `perScreen` chunks, stays with the shell.
 */
function splitShell(
  screenRoots: readonly { address: string; screen: FirstScreen }[],
  sharedBy: ReadonlyMap<string, readonly { address: string; screen: FirstScreen }[]>,
  chunks: Map<string, string>,
  { sizeOf, minBytes, perScreen }: ShellSplit,
) {
  const sets = new Map<string, { shell: string; screens: string[]; ids: string[]; bytes: number }>();
  for (const [id, users] of sharedBy) {
    const shell = users[0]!.screen.within!.join();
    const inShell = screenRoots.filter(({ screen }) => screen.within?.join() === shell);
    // What most of them need stays: moving it would cost most of them a request to spare the few.
    if (users.length * 2 > inShell.length) continue;
    const screens = inShell.filter((entry) => users.includes(entry)).map(({ screen }) => stem(screen.module));
    const key = `${shell}|${screens.join()}`;
    const set = sets.get(key) ?? { shell, screens, ids: [], bytes: 0 };
    set.ids.push(id);
    set.bytes += sizeOf(id);
    sets.set(key, set);
  }
  const taken = new Map<string, number>();
  for (const { screens, ids, bytes } of [...sets.values()].sort((a, b) => b.bytes - a.bytes)) {
    if (bytes < minBytes || screens.some((screen) => (taken.get(screen) ?? 0) >= perScreen)) continue;
    for (const screen of screens) taken.set(screen, (taken.get(screen) ?? 0) + 1);
    const name = `${chunks.get(ids[0]!)}_${screens.map((screen) => screen.replace(/_screen$/, '')).join('_')}`;
    for (const id of ids) chunks.set(id, name);
  }
}

/**
 * The page starts fetching the code, styles and fonts of the screen its address opens together with the
 * entry, instead of once the entry has run, started the app and rendered the route. `screens` maps an
 * address ("/login"; its child addresses one level down share it) to its screen. The code of each screen
 * (and of its shell) is bundled into few chunks, so it takes few requests. Only a hint: an address not
 * listed loads as before.
 */
export function firstScreenPreload(
  screens: Record<string, FirstScreen>,
  split: Omit<ShellSplit, 'sizeOf'> = { minBytes: Infinity, perScreen: 0 },
): Plugin {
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
      // The app's page, and the others: test pages, the push service worker.
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      chunkOf = firstScreenChunks(
        screens,
        ids,
        (id) => {
          const info = this.getModuleInfo(id);
          return { imports: info?.importedIds ?? [], dynamicImports: info?.dynamicallyImportedIds ?? [] };
        },
        entries.filter((id) => id.endsWith('/index.html')),
        entries.filter((id) => !id.endsWith('/index.html')),
        { ...split, sizeOf: (id) => this.getModuleInfo(id)?.code?.length ?? 0 },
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
