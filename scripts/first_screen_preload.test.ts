/*
 * Checks how modules of the first screens are assigned to chunks, using hand-written import graphs
 * instead of a real build. A graph maps a module to its static imports and its later loads; small
 * wrappers feed it to `firstScreenChunks` as the `importsOf` callback, and the tests read the
 * returned map by module id. The first group covers which chunk a module lands in, or that it is
 * left out of the map. The second turns on the split of the shell's chunk, which is off by
 * default, and varies how many extra chunks a tab may fetch.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenChunks, type FirstScreen } from './first_screen_preload';

// A small app: the page's entry, a login outside the shell, two tabs inside it, the sheets' frame (loaded
// on any screen) and a sheet of the tabs. Each module: [its imports, what it loads later].
const graph: Record<string, [string[], string[]?]> = {
  '/app/index.html': [['/app/src/main.tsx']],
  '/app/src/main.tsx': [
    ['/app/node_modules/react/index.js', '/app/src/router.tsx'],
    ['/app/src/login.tsx', '/app/src/shell.tsx', '/app/src/tabs.ts', '/app/src/frame.tsx'],
  ],
  '/app/node_modules/react/index.js': [[]],
  '/app/src/router.tsx': [['/app/node_modules/react/index.js']],
  '/app/src/login.tsx': [
    ['/app/src/form.ts', '/app/src/dialog.tsx', '/app/src/title.ts', '/app/node_modules/react/index.js'],
  ],
  '/app/src/form.ts': [[]],
  '/app/src/dialog.tsx': [[]],
  '/app/src/title.ts': [[]],
  '/app/src/frame.tsx': [['/app/src/title.ts', '/app/src/layer.ts']],
  '/app/src/layer.ts': [[]],
  '/app/src/shell.tsx': [['/app/src/dialog.tsx', '/app/src/bar.tsx']],
  '/app/src/bar.tsx': [[]],
  '/app/src/tabs.ts': [
    ['/app/src/router.tsx'],
    ['/app/src/dashboard.tsx', '/app/src/payments.tsx', '/app/src/sheet.tsx'],
  ],
  '/app/src/dashboard.tsx': [
    ['/app/src/card.tsx', '/app/src/chart_free.tsx', '/app/src/list.tsx', '/app/src/popover.tsx'],
  ],
  '/app/src/payments.tsx': [['/app/src/card.tsx', '/app/src/list.tsx', '/app/src/popover.tsx']],
  '/app/src/card.tsx': [['/app/src/format.ts']],
  '/app/src/format.ts': [[]],
  '/app/src/chart_free.tsx': [[]],
  '/app/src/list.tsx': [['/app/node_modules/virtual/index.js']],
  '/app/node_modules/virtual/index.js': [[]],
  '/app/src/popover.tsx': [['/app/src/layer.ts']],
  '/app/src/sheet.tsx': [['/app/src/card.tsx']],
};
const ids = Object.keys(graph);
/**
 * The order matters: the first module of the list names the chunk its screens share, hence "shell"
 * and "shell_common" in the expectations below.
 */
const shell = ['src/shell.tsx', 'src/tabs.ts'];
/**
 * No `within` puts the login outside the shell. The two tabs name the same list, and that equality
 * is what makes them count as screens of one shell.
 */
const screens: Record<string, FirstScreen> = {
  '/login': { module: 'src/login.tsx' },
  '/dashboard': { module: 'src/dashboard.tsx', within: shell },
  '/payments': { module: 'src/payments.tsx', within: shell },
};
/**
 * An id absent from the graph counts as a module without imports, so a mistyped path in the graph
 * passes silently instead of throwing.
 */
const chunksOf = (table: Record<string, FirstScreen>) =>
  firstScreenChunks(
    table,
    ids,
    (id) => ({ imports: graph[id]?.[0] ?? [], dynamicImports: graph[id]?.[1] ?? [] }),
    ['/app/index.html'],
  );

describe('firstScreenChunks', () => {
  // Computed once for both tables below, which only read it.
  const chunks = chunksOf(screens);

  it.each([
    ['the entry and what it imports stay in the entry', '/app/src/main.tsx', 'main'],
    [
      'a library the entry imports stays in it, whoever else imports it',
      '/app/node_modules/react/index.js',
      'main',
    ],
    ['the entry keeps what a shell imports from it', '/app/src/router.tsx', 'main'],
    ['a module only the login needs goes with the login', '/app/src/form.ts', 'login'],
    ['a module only one tab needs goes with that tab', '/app/src/chart_free.tsx', 'dashboard'],
    ['the shell goes into its own chunk', '/app/src/shell.tsx', 'shell'],
    ['with what only it needs', '/app/src/bar.tsx', 'shell'],
    ['the route tables go with the shell', '/app/src/tabs.ts', 'shell'],
    ['what two tabs share goes with their shell', '/app/src/card.tsx', 'shell'],
    ["and so do the shared modules' own imports", '/app/src/format.ts', 'shell'],
    ['a library two tabs share goes with their shell', '/app/node_modules/virtual/index.js', 'shell'],
    ['also when a sheet opened inside the shell needs it too', '/app/src/card.tsx', 'shell'],
    ['also when a module it imports goes elsewhere', '/app/src/popover.tsx', 'shell'],
    [
      'what the tabs share with code that runs without the shell (the frame) goes into a chunk of its own',
      '/app/src/layer.ts',
      'shell_common',
    ],
  ])('%s', (_, id, chunk) => {
    // Each module is decided by itself, not with its importer: popover.tsx stays in "shell"
    // although layer.ts, which it imports, is also reached from the frame and so goes to
    // "shell_common".
    expect(chunks.get(id)).toBe(chunk);
  });

  it.each([
    ['what the login and the shell share', '/app/src/dialog.tsx'],
    ['what the login shares with code loaded apart from it (the frame)', '/app/src/title.ts'],
    ['what no first screen needs', '/app/src/sheet.tsx'],
  ])('leaves to the bundler %s', (_, id) => {
    // Absence from the map is the signal here: the plugin's group then returns null for the
    // module. title.ts shows why one user is not enough: only the login screen holds it, but the
    // separately loaded frame needs it too.
    expect(chunks.has(id)).toBe(false);
  });

  it("names a lone screen's shell code after the screen", () => {
    const alone = chunksOf({ '/dashboard': { module: 'src/dashboard.tsx', within: shell } });
    // With one screen in the table no module has a second user, so even the shell's root takes the
    // screen's stem instead of "shell".
    expect(alone.get('/app/src/shell.tsx')).toBe('dashboard');
    expect(alone.get('/app/src/card.tsx')).toBe('dashboard');
  });

  it("leaves alone what another page reaches, even only later, so that it never runs the app's entry", () => {
    // The test page goes in as one of `otherEntries`, whose later loads are followed too. That way
    // router.tsx, a dynamic import here, is excluded along with card.tsx and the format.ts it
    // imports.
    const withTestPage = firstScreenChunks(
      screens,
      [...ids, '/app/src/test/pages/cards.html'],
      (id) =>
        id.endsWith('cards.html')
          ? { imports: ['/app/src/card.tsx'], dynamicImports: ['/app/src/router.tsx'] }
          : { imports: graph[id]?.[0] ?? [], dynamicImports: graph[id]?.[1] ?? [] },
      ['/app/index.html'],
      ['/app/src/test/pages/cards.html'],
    );
    expect(withTestPage.has('/app/src/card.tsx')).toBe(false);
    expect(withTestPage.has('/app/src/format.ts')).toBe(false);
    // Without the exclusion this would be "main", as in the table above, and loading that chunk
    // would run main.tsx on the test page.
    expect(withTestPage.has('/app/src/router.tsx')).toBe(false);
    expect(withTestPage.get('/app/src/main.tsx')).toBe('main');
    expect(withTestPage.get('/app/src/chart_free.tsx')).toBe('dashboard');
  });

  it('fails on a screen whose module is not in the build', () => {
    // The error comes from resolving the screen's module against the ids, before any screen's
    // module is assigned.
    expect(() => chunksOf({ '/tasks': { module: 'src/tasks.tsx', within: shell } })).toThrow(
      'firstScreenPreload: no module src/tasks.tsx',
    );
  });
});

describe('firstScreenChunks, split by the tabs that share', () => {
  // Four tabs in one shell: what three of them share stays with it; what two share goes apart, biggest first.
  const tab = (name: string, uses: string[]) =>
    [`/app/src/${name}.tsx`, [uses.map((m) => `/app/src/${m}.ts`)]] as const;
  // The entry reaches the shell and the tabs only through later loads, so the shared modules count
  // as code that never runs without the shell. Otherwise they would go to "shell_common" and never
  // be candidates for the split.
  const tabs: Record<string, [string[], string[]?]> = {
    '/app/index.html': [['/app/src/main.tsx']],
    '/app/src/main.tsx': [
      [],
      ['/app/src/shell.tsx', '/app/src/a.tsx', '/app/src/b.tsx', '/app/src/c.tsx', '/app/src/d.tsx'],
    ],
    '/app/src/shell.tsx': [[]],
    ...Object.fromEntries([
      tab('a', ['abc', 'ab', 'ac', 'ad']),
      tab('b', ['abc', 'ab', 'bc']),
      tab('c', ['abc', 'ac', 'bc', 'cd_small']),
      tab('d', ['ad', 'cd_small']),
    ]),
    ...Object.fromEntries(['abc', 'ab', 'ac', 'ad', 'bc', 'cd_small'].map((m) => [`/app/src/${m}.ts`, [[]]])),
  };
  // Distinct sizes fix the order in which the sets are tried: ab, ac, ad, bc, cd_small. abc is not
  // among them, since three of four tabs is more than half.
  const sizes: Record<string, number> = { abc: 500, ab: 300, ac: 200, ad: 150, bc: 100, cd_small: 10 };
  const tabScreens: Record<string, FirstScreen> = Object.fromEntries(
    ['a', 'b', 'c', 'd'].map((name) => [
      `/${name}`,
      { module: `src/${name}.tsx`, within: ['src/shell.tsx'] },
    ]),
  );
  // The size lookup strips the folder and ".ts", so "/app/src/ab.ts" becomes "ab"; the .tsx
  // modules find no entry and weigh 0.
  const split = (perScreen: number, minBytes = 50) =>
    firstScreenChunks(
      tabScreens,
      Object.keys(tabs),
      (id) => ({ imports: tabs[id]?.[0] ?? [], dynamicImports: tabs[id]?.[1] ?? [] }),
      ['/app/index.html'],
      [],
      { sizeOf: (id) => sizes[id.replace(/^.*\/|\.ts$/g, '')] ?? 0, minBytes, perScreen },
    );

  // With two chunks a tab, ab and ac use up a's room, so ad stays although d has none yet; bc then
  // takes the last place of b and of c. With one, ab fills a and b, which blocks ac, ad and bc.
  it.each([
    ['what more than half of the tabs share stays with the shell', 2, 'abc', 'shell'],
    ['what two share goes into their own chunk', 2, 'ab', 'shell_a_b'],
    ['the next set too, while each of its tabs has room', 2, 'ac', 'shell_a_c'],
    ['a set one of whose tabs has its chunks already stays with the shell', 2, 'ad', 'shell'],
    ['a smaller set whose tabs have room still goes apart', 2, 'bc', 'shell_b_c'],
    ['a set too small for a request stays with the shell', 2, 'cd_small', 'shell'],
    ['with one chunk a tab, the biggest set wins', 1, 'ab', 'shell_a_b'],
    ['and the rest stay', 1, 'ac', 'shell'],
    ['without a split everything shared stays', 0, 'ab', 'shell'],
  ])('%s', (_, perScreen, module, chunk) => {
    expect(split(perScreen).get(`/app/src/${module}.ts`)).toBe(chunk);
  });
});
