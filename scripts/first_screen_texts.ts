import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** A source file's imports, by their specifiers: those it needs to run and those it loads later. */
export interface SourceImports {
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/** The specifiers a TypeScript source imports (type-only imports and exports left out: they bring no code). */
export function sourceImportsOf(source: string): SourceImports {
  const statement = /^[ \t]*(?:import|export)\s+(type\s+)?(?:[\w*${}\s,]*?\bfrom\s*)?['"]([^'"]+)['"]/gm;
  const imports = [...source.matchAll(statement)]
    .filter(([, type]) => !type)
    .map(([, , specifier]) => specifier!);
  const dynamicImports = [...source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map(
    ([, specifier]) => specifier!,
  );
  return { imports, dynamicImports };
}

/** The keys that `sources` name as a word anywhere (a property read, a key in a table, a comment). */
export function textKeysNamed(keys: readonly string[], sources: Iterable<string>): string[] {
  const words = new Set<string>();
  for (const source of sources) for (const word of source.match(/[A-Za-z_$][\w$]*/g) ?? []) words.add(word);
  return keys.filter((key) => words.has(key));
}

export interface FirstScreenTextsOptions {
  /** The whole table ("src/l10n/en.json"). */
  table: string;
  /** The module that holds the texts the app starts with; in the build only those `entries` and `screens` name. */
  module: string;
  /** The page's scripts: what they import to run. */
  entries: readonly string[];
  /** The screens that show with those texts alone: what they import, and what they load later. */
  screens: readonly string[];
}

/**
 * The app starts with the texts of its first screens only: the build gives `module` the keys of `table`
 * that the code of `entries` and `screens` names, and every other screen waits for the whole table, which
 * loads apart. Outside the build `module` holds the whole table.
 */
export function firstScreenTexts(options: FirstScreenTextsOptions): Plugin {
  let root = '';
  let firstKeys: string[] | undefined;
  return {
    name: 'first-screen-texts',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      const sources = new Map<string, string>();
      const pending = [
        ...options.entries.map((module) => ({ id: resolve(root, module), later: false })),
        ...options.screens.map((module) => ({ id: resolve(root, module), later: true })),
      ];
      const seen = new Set<string>();
      for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
        const { id, later } = next;
        if (seen.has(`${later}:${id}`)) continue;
        seen.add(`${later}:${id}`);
        if (!sources.has(id)) sources.set(id, readFileSync(id, 'utf8'));
        const { imports, dynamicImports } = sourceImportsOf(sources.get(id)!);
        for (const specifier of [...imports, ...(later ? dynamicImports : [])]) {
          const resolved = await this.resolve(specifier, id);
          const file = resolved?.id.replace(/\?.*$/, '');
          // The app's own code: packages name none of its texts.
          if (!file || !file.startsWith(`${root}/src/`) || !/\.tsx?$/.test(file)) continue;
          pending.push({ id: file, later });
        }
      }
      const table = JSON.parse(readFileSync(resolve(root, options.table), 'utf8')) as Record<string, string>;
      firstKeys = textKeysNamed(Object.keys(table), sources.values());
      const missing = options.screens.length > 0 && firstKeys.length === 0;
      if (missing) this.error('firstScreenTexts: the first screens name no text');
    },
    load(id) {
      if (id !== resolve(root, options.module) || !firstKeys) return null;
      const table = JSON.parse(readFileSync(resolve(root, options.table), 'utf8')) as Record<string, string>;
      const texts = Object.fromEntries(firstKeys.map((key) => [key, table[key]]));
      return `export const firstScreenTexts = ${JSON.stringify({ texts, complete: false })};\n`;
    },
  };
}
