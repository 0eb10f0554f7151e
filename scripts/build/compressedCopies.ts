import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * Text a browser fetches. Pictures, fonts and videos are compressed already; source maps are
 * fetched only by developer tools, and compressing them would cost every build seconds.
 */
const TEXT_ASSET = /\.(html|m?js|css|json|webmanifest|svg|txt)$/;

const ENCODERS: readonly (readonly [suffix: string, encode: (bytes: Buffer) => Buffer])[] = [
  [
    '.br',
    (bytes) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  ],
  ['.gz', (bytes) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION })],
];

/**
 * Writes a Brotli (".br") and a gzip (".gz") copy beside every text file of the built app, as a
 * static host or CDN serves them ready-made. Runs after everything else has been written,
 * the service worker included; a copy that would not be smaller is left out.
 */
export function compressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'compressed-copies',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        writeCompressedCopies(outDir);
      },
    },
  };
}

export function writeCompressedCopies(dir: string): void {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) =>
    TEXT_ASSET.test(name),
  );
  for (const name of files) {
    const path = join(dir, name);
    const bytes = readFileSync(path);
    for (const [suffix, encode] of ENCODERS) {
      const copy = encode(bytes);
      if (copy.length < bytes.length) writeFileSync(`${path}${suffix}`, copy);
    }
  }
}
