// The JavaScript a phone must download before it can paint the splash and code entry: the page's
// entry script and every chunk it loads statically (module preloads), gzip-compressed as a server
// sends them, against the budget of 100 KB. What loads on demand (camera, recorder, workers, the
// expert screens) is left out, as the phone fetches it only when needed.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchLine } from './support/measure';

const BUDGET_BYTES = 100 * 1024;
const DIST = join(import.meta.dirname, '../dist');

const page = readFileSync(join(DIST, 'index.html'), 'utf8');
const scripts = [
  ...page.matchAll(/<script[^>]*type="module"[^>]*src="\/([^"]+)"/g),
  ...page.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/([^"]+)"/g),
].map((match) => match[1]);
if (scripts.length === 0) throw new Error('dist/index.html loads no module script: build first');

const sizes = scripts.map((path) => {
  const bytes = readFileSync(join(DIST, path));
  return { path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
});
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
for (const { path, raw, gzip } of sizes) console.log(`${path}: ${kb(raw)}, ${kb(gzip)} gzip`);
const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0);
benchLine(
  'entry-js-gzip',
  total / BUDGET_BYTES,
  `${kb(total)} gzip for splash and code entry / 100 KB budget`,
);
