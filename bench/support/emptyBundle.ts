import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface EmptyBundle {
  /** The page's path from the site's root, with its leading slash. */
  readonly path: string;
  remove(): void;
}

const PAGE = 'bench-empty.html';
const SCRIPT = 'static/bench-empty.js';

/**
 * The empty bundle the first-paint figures are measured against, written into the built app so
 * the service sends it the way it sends the app: the same document head, one module script that
 * paints one line and nothing else.
 */
export function writeEmptyBundle(dist: string): EmptyBundle {
  writeFileSync(
    join(dist, PAGE),
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>-</title>
<script type="module" src="/${SCRIPT}"></script></head><body><div id="root"></div></body></html>`,
  );
  writeFileSync(
    join(dist, SCRIPT),
    "document.getElementById('root').innerHTML = '<p data-bench-painted>-</p>';\n",
  );
  return {
    path: `/${PAGE}`,
    remove: () => {
      rmSync(join(dist, PAGE), { force: true });
      rmSync(join(dist, SCRIPT), { force: true });
    },
  };
}
