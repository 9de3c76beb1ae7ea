import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The build's source maps go beside the served directory ("dist" → "dist-sourcemaps"), not into it: the
 * scripts name none ("hidden"), and neither the web server nor the Android app ever hands one out. Kept
 * for reading crash reports.
 */
export function sourceMapsApart(): Plugin {
  let target = '';
  const maps: { fileName: string; source: string | Uint8Array }[] = [];
  return {
    name: 'source-maps-apart',
    apply: 'build',
    configResolved(config) {
      target = `${resolve(config.root, config.build.outDir)}-sourcemaps`;
    },
    generateBundle(_options, bundle) {
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type !== 'asset' || !fileName.endsWith('.map')) continue;
        maps.push({ fileName, source: output.source });
        delete bundle[fileName];
      }
    },
    writeBundle() {
      for (const { fileName, source } of maps.splice(0)) {
        const path = resolve(target, fileName);
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, source);
      }
    },
  };
}
