// Lighthouse in its mobile mode (simulated slow 4G, CPU 4× slower), as a new user's first visit
// from a link: the built app served by the reference service, and an empty page served the same
// way in the same run. Prints each category's score, the findings that matter for a first visit,
// and the app's first and largest contentful paint as ratios to the empty page's.

import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startAppServer } from '../e2e/support/appServer';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../e2e/support/chromium';
import { writeEmptyBundle } from './support/emptyBundle';
import { benchLine, median, ms } from './support/measure';

const RUNS = 3;
const DIST = join(import.meta.dirname, '../dist');
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
/** Findings a first visit over a slow link must not have. */
const WATCHED_AUDITS = [
  'uses-text-compression',
  'render-blocking-resources',
  'errors-in-console',
  'uses-long-cache-ttl',
];

interface Visit {
  scores: Record<string, number>;
  fcp: number;
  lcp: number;
  failed: string[];
}

async function audit(url: string, port: number): Promise<Visit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse failed on ${url}: ${runtimeError.message}`);
  return {
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, categories[id]?.score ?? 0])),
    fcp: audits['first-contentful-paint'].numericValue ?? Number.NaN,
    lcp: audits['largest-contentful-paint'].numericValue ?? Number.NaN,
    // Every audit that scored below a pass, with what it lists, so a regression names its cause.
    failed: Object.values(audits)
      .filter(
        (found) => found.score !== null && found.score < 0.9 && found.scoreDisplayMode !== 'informative',
      )
      .map((found) => found.id),
  };
}

const app = await startAppServer();
const empty = writeEmptyBundle(DIST);
const chrome = await launch({
  chromePath: findChromium(),
  chromeFlags: ['--headless', ...QUIET_CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  const ours: Visit[] = [];
  const bare: Visit[] = [];
  for (let run = 0; run < RUNS; run++) {
    ours.push(await audit(`${app.url}/`, chrome.port));
    bare.push(await audit(`${app.url}${empty.path}`, chrome.port));
  }
  for (const id of CATEGORIES)
    console.log(`${id}: ${median(ours.map((visit) => visit.scores[id])).toFixed(2)}`);
  const failed = [...new Set(ours.flatMap((visit) => visit.failed))].sort();
  console.log(`audits below a pass in any run: ${failed.length ? failed.join(', ') : 'none'}`);
  for (const id of WATCHED_AUDITS) console.log(`${id}: ${failed.includes(id) ? 'FOUND' : 'none'}`);
  const [fcp, lcp, bareFcp, bareLcp] = [ours, ours, bare, bare].map((visits, i) =>
    median(visits.map((visit) => (i % 2 ? visit.lcp : visit.fcp))),
  );
  console.log(
    `first contentful paint ${ms(fcp)}, largest ${ms(lcp)}; empty page ${ms(bareFcp)}, ${ms(bareLcp)} ` +
      `(medians of ${RUNS}, Lighthouse mobile)`,
  );
  benchLine('lighthouse-first-contentful-paint', fcp / bareFcp, 'app / empty page, Lighthouse mobile');
  benchLine('lighthouse-largest-contentful-paint', lcp / bareLcp, 'app / empty page, Lighthouse mobile');
} finally {
  chrome.kill();
  empty.remove();
  await app.close();
}
