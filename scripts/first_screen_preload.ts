import type { Plugin, Rollup } from 'vite';

/**
 * The page starts fetching the code and styles of the screen its address opens together with the entry,
 * instead of once the entry has run, started the app and rendered the route. `screens` maps an address
 * ("/login"; its child addresses one level down share it) to the screen's module
 * ("src/features/auth/screens/auth_consumer.tsx"). Only a hint: an address not listed loads as before.
 */
export function firstScreenPreload(screens: Record<string, string>): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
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
        for (const [address, module] of Object.entries(screens)) {
          const screen = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(`/${module}`));
          // A renamed screen must not silently lose its preload.
          if (!screen) throw new Error(`firstScreenPreload: no chunk for ${module}`);
          const files = [...closure(screen.fileName)].filter((file) => !withEntry.has(file));
          const styles = files.flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]);
          table[address] = [...files, ...styles].map((file) => base + file);
        }
        const script =
          `(function(t){var p=location.pathname,f=t[p]||t[p.replace(/\\/[^/]*$/,'')];` +
          `(f||[]).forEach(function(h){var l=document.createElement('link');` +
          `if(/\\.css$/.test(h)){l.rel='preload';l.as='style'}else l.rel='modulepreload';` +
          `l.crossOrigin='';l.href=h;document.head.appendChild(l)})})(${JSON.stringify(table)})`;
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}
