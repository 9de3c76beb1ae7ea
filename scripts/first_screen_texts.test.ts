/*
 * Checks the scan for a source's imports, the search for table keys, and the build plugin that
 * joins the two. The first two take source strings directly, while the plugin works on a small
 * project written to a temporary directory whose path is shared through `root`. `project` has to
 * run before `firstTexts`, which calls the plugin's hooks in the order a build does and returns
 * the generated module.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstScreenTexts, sourceImportsOf, textKeysNamed } from './first_screen_texts';

describe('the imports of a source', () => {
  // Each row gives a source, the specifiers it needs to run and those it loads later. The
  // type-only row expects both lists empty.
  it.each([
    ["import { a } from './a';", ['./a'], []],
    ["import a, { b as c } from '@/b';", ['@/b'], []],
    ["import {\n  a,\n  type B,\n} from './multi';", ['./multi'], []],
    ["import * as all from './all';", ['./all'], []],
    ["import './side.css';", ['./side.css'], []],
    ["export { a } from './again';\nexport * from './every';", ['./again', './every'], []],
    ["import type { A } from './types';\nexport type { B } from './types';", [], []],
    ["export const page = 'x';\nconst later = () => import('./later');", [], ['./later']],
  ])('%j', (source, imports, dynamicImports) => {
    expect(sourceImportsOf(source)).toEqual({ imports, dynamicImports });
  });
});

describe('the keys sources name', () => {
  // Sources are cut into whole words before the lookup, so `dayOfWeek` does not count as `day`,
  // nor `errors` as `error`. The result follows the order of `keys`.
  it('finds a key read, a key in a table or a string, never a part of a longer word', () => {
    const keys = ['logIn', 'password', 'month', 'day', 'error'];
    const sources = ['t.logIn + t.password', "const TITLES = { a: 'month' };", 'dayOfWeek; errors'];
    expect(textKeysNamed(keys, sources)).toEqual(['logIn', 'password', 'month']);
  });
});

describe('the texts the build starts with', () => {
  let root = '';
  // `force` keeps the removal from failing when the directory is already gone.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function project(files: Record<string, string>) {
    root = mkdtempSync(join(tmpdir(), 'first-texts-'));
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), content);
    }
  }

  async function firstTexts(screens: string[]) {
    const plugin = firstScreenTexts({
      table: 'src/en.json',
      module: 'src/first.ts',
      entries: ['src/main.ts'],
      screens,
    });
    // The plugin resolves its paths against this root, so the hook must run before `buildStart`.
    (plugin.configResolved as (config: { root: string }) => void)({ root });
    const errors: string[] = [];
    // Stands in for the plugin context: `buildStart` uses only these two members of `this`.
    const context = {
      // Relative and "@/" specifiers, as the app's resolver gives them; packages resolve into node_modules.
      resolve: async (specifier: string, importer: string) => {
        if (specifier.startsWith('@/')) return { id: resolve(root, 'src', `${specifier.slice(2)}.ts`) };
        if (specifier.startsWith('.')) return { id: resolve(dirname(importer), `${specifier}.ts`) };
        // This path lies outside `src`, so the plugin skips it before reading; no such file exists
        // here.
        return { id: resolve(root, 'node_modules', specifier, 'index.js') };
      },
      error: (message: string) => {
        errors.push(message);
        // Throwing ends the hook, as Rollup's own `error` does, and makes `firstTexts` reject.
        throw new Error(message);
      },
    };
    await (plugin.buildStart as (this: typeof context) => Promise<void>).call(context);
    const code = (plugin.load as (id: string) => string | null)(resolve(root, 'src/first.ts'));
    return { code, errors };
  }

  // `main.ts` is an entry, so its later load of `shell.ts` is not followed and `month` drops out.
  // `login.ts` is a screen, so `later.ts` is followed and brings `ok`. Nothing names `day`.
  it("keeps the keys the entry's imports and the screens' code, later loads included, name", async () => {
    project({
      'src/en.json': JSON.stringify({
        startUpFailed: 'Failed',
        logIn: 'Log In',
        ok: 'Ok',
        month: 'Month',
        day: 'day',
      }),
      'src/main.ts': "import { start } from './start';\nconst shell = () => import('./shell');",
      'src/start.ts': "import 'react';\nexport const start = (t) => t.startUpFailed;",
      'src/shell.ts': 'export const shell = (t) => t.month;',
      'src/login.ts': "import { dialog } from '@/dialog';\nconst later = () => import('./later');\nt.logIn;",
      'src/dialog.ts': 'export const dialog = 1;',
      'src/later.ts': 'export const ok = (t) => t.ok;',
    });
    const { code } = await firstTexts(['src/login.ts']);
    // The keys come in the table's order, whatever order the files were read in.
    expect(code).toBe(
      'export const firstScreenTexts = {"texts":{"startUpFailed":"Failed","logIn":"Log In","ok":"Ok"},"complete":false};\n',
    );
  });

  it('fails the build when the screens name no text', async () => {
    project({
      'src/en.json': JSON.stringify({ logIn: 'Log In' }),
      'src/main.ts': 'export {};',
      'src/login.ts': 'export const renamed = 1;',
    });
    await expect(firstTexts(['src/login.ts'])).rejects.toThrow(
      'firstScreenTexts: the first screens name no text',
    );
  });

  it('leaves other modules to the build', async () => {
    project({ 'src/en.json': '{"logIn":"Log In"}', 'src/main.ts': 't.logIn', 'src/login.ts': 't.logIn' });
    const plugin = firstScreenTexts({
      table: 'src/en.json',
      module: 'src/first.ts',
      entries: [],
      screens: [],
    });
    // Null from `load` leaves the module to other plugins or the default read from disk.
    expect((plugin.load as (id: string) => string | null)(resolve(root, 'src/main.ts'))).toBeNull();
  });
});
