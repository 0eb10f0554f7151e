import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = import.meta.dirname;

/**
 * The service's folders by role, from the top down: a file imports only from its own folder and the
 * folders below it. `main.ts` starts everything; tests and `testing/` may reach every folder.
 */
const LAYERS = [
  'setup', // start-up: settings read, database opened, the app assembled, the server guarded and listening
  'routes', // the endpoints and pages, and the context they work with
  'http', // middleware and replies: headers, sign-in, files, faults
  'guards', // throttles, rate limits and the password-hash queue
  'inspection', // the inspection's rules: definition, submission checks, the page of what was delivered
  'storage', // the database and the files of uploads
  'media', // pictures and recordings, and the workers that decode them
  'settings', // settings, the switches of a running service, the log, the clock
  'faults', // injected faults
  'protocol', // the wire form: JSON, envelopes, refusals, messages, Base64
];

/** Files that import nothing of the service, so that everything may use them. */
const LEAVES = ['protocol/Json.ts', 'protocol/ServiceMessages.ts', 'inspection/InspectionSteps.ts'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|mjs)$/.test(entry.name) ? [path] : [];
  });
}

const files = sourceFiles(SRC).map((path) => ({
  path: relative(SRC, path),
  text: readFileSync(path, 'utf8'),
}));
const known = new Set(files.map((file) => file.path));

function importsOf(file: { path: string; text: string }): string[] {
  const targets = [...file.text.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)].map((m) => m[1]);
  return targets.map((target) => {
    const path = relative(SRC, resolve(SRC, dirname(file.path), target));
    return known.has(path) ? path : `${path}.ts`;
  });
}

const folderOf = (path: string) => (path.includes('/') ? path.slice(0, path.indexOf('/')) : '');
const isTest = (path: string) => path.endsWith('.test.ts') || path.startsWith('testing/');

describe('the service', () => {
  it('keeps every file in a folder of its role', () => {
    const loose = files
      .filter((f) => !isTest(f.path) && f.path !== 'main.ts')
      .filter((f) => !LAYERS.includes(folderOf(f.path)))
      .map((f) => f.path);
    expect(loose).toEqual([]);
  });

  it('imports only from its own folder and the folders below', () => {
    const offending = files
      .filter((f) => !isTest(f.path) && f.path !== 'main.ts')
      .flatMap((f) => {
        const own = LAYERS.indexOf(folderOf(f.path));
        return importsOf(f)
          .filter((target) => LAYERS.indexOf(folderOf(target)) < own)
          .map((target) => `${f.path} -> ${target}`);
      });
    expect(offending).toEqual([]);
  });

  it('has no import circles', () => {
    const graph = new Map(files.map((f) => [f.path, importsOf(f)]));
    const circles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const visit = (path: string, trail: string[]) => {
      if (state.get(path) === 'done') return;
      if (state.get(path) === 'open') {
        circles.push([...trail.slice(trail.indexOf(path)), path].join(' -> '));
        return;
      }
      state.set(path, 'open');
      for (const target of graph.get(path) ?? []) visit(target, [...trail, path]);
      state.set(path, 'done');
    };
    for (const path of graph.keys()) visit(path, []);
    expect(circles).toEqual([]);
  });

  it('keeps its leaves free of imports of its own', () => {
    const leaves = files.filter((f) => LEAVES.includes(f.path));
    expect(leaves.map((f) => f.path).sort()).toEqual([...LEAVES].sort());
    expect(leaves.flatMap((f) => importsOf(f).map((target) => `${f.path} -> ${target}`))).toEqual([]);
  });
});
