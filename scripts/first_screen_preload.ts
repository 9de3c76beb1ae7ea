import { createHash } from 'node:crypto';
import type { Plugin, Rollup } from 'vite';

export interface FirstScreen {
  /** The screen's module ("src/features/auth/screens/auth_consumer.tsx"). */
  module: string;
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

/**
 * The page starts fetching the code, styles and fonts of the screen its address opens together with the
 * entry, instead of once the entry has run, started the app and rendered the route. `screens` maps an
 * address ("/login"; its child addresses one level down share it) to its screen. Only a hint: an address
 * not listed loads as before.
 */
export function firstScreenPreload(screens: Record<string, FirstScreen>): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      this.emitFile({ type: 'asset', fileName: PRELOAD_FILE, source: PRELOAD_SCRIPT });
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
        // The entry's own static imports are preloaded already.
        const withEntry = closure(chunk.fileName);
        const table: Record<string, string[]> = {};
        for (const [address, { module, fonts }] of Object.entries(screens)) {
          const screen = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(`/${module}`));
          // A renamed screen or font must not silently lose its preload.
          if (!screen) throw new Error(`firstScreenPreload: no chunk for ${module}`);
          const files = [...closure(screen.fileName)].filter((file) => !withEntry.has(file));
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
