import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = import.meta.dirname;
const FEATURE_ROOTS = [
  'features/feature_auth',
  'features/feature_car_info',
  'dual_photo_camera',
  'ai_photo_requester',
  'video_recorder',
  'device_is_valid',
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sourceFiles(SRC).map((path) => ({
  path: relative(SRC, path),
  text: readFileSync(path, 'utf8'),
}));

function importsOf(file: { path: string; text: string }): string[] {
  const targets = [...file.text.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)].map((m) => m[1]);
  return targets.map((target) => relative(SRC, resolve(SRC, dirname(file.path), target)));
}

const featureOf = (path: string) => FEATURE_ROOTS.find((root) => path.startsWith(`${root}/`));
const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.includes('/testing/');

describe('import directions', () => {
  it('core and platform never import features', () => {
    const offending = files
      .filter((f) => f.path.startsWith('core/') || f.path.startsWith('platform/'))
      .flatMap((f) =>
        importsOf(f)
          .filter(featureOf)
          .map((target) => `${f.path} -> ${target}`),
      );
    expect(offending).toEqual([]);
  });

  it('platform never imports core screens or widgets', () => {
    const offending = files
      .filter((f) => f.path.startsWith('platform/'))
      .flatMap((f) =>
        importsOf(f)
          .filter((t) => t.startsWith('core/widgets') || t.startsWith('core/navigation'))
          .map((target) => `${f.path} -> ${target}`),
      );
    expect(offending).toEqual([]);
  });

  it("no feature imports another feature's presentation", () => {
    const offending = files.flatMap((f) => {
      const own = featureOf(f.path);
      if (!own) return [];
      return importsOf(f)
        .filter((t) => {
          const other = featureOf(t);
          return other && other !== own && t.startsWith(`${other}/presentation/`);
        })
        .map((target) => `${f.path} -> ${target}`);
    });
    expect(offending).toEqual([]);
  });
});

describe('the registry', () => {
  // Services reach their users through constructors and, for screens, `useService`, so a test
  // that builds its own registry (or hands in fakes) is never bypassed.
  it('is looked up globally only at start-up', () => {
    const GLOBAL_REGISTRY = /import\s*\{[^}]*\bdi\b[^}]*\}\s*from\s*['"][^'"]*ServiceRegistry['"]/;
    const offending = files
      .filter((f) => !['di.ts', 'main.tsx'].includes(f.path) && !isTest(f.path))
      .filter((f) => GLOBAL_REGISTRY.test(f.text))
      .map((f) => f.path);
    expect(offending).toEqual([]);
  });
});

describe('browser APIs', () => {
  // Everything above the platform layer receives adapters, so tests can hand in fakes.
  // Worker plumbing too: code above the platform layer talks through its ports (ReceivePort, sendTo).
  const BROWSER_API =
    /\b(navigator\.|window\.|localStorage|sessionStorage|indexedDB|fetch\(|new Worker\(|new MessageChannel\(|postMessage\(|onmessage\b|MediaRecorder|getUserMedia|addEventListener\(['"](devicemotion|deviceorientation|popstate|online|offline))/;
  it('are touched only in platform/ and the start-up', () => {
    const offending = files
      .filter((f) => !f.path.startsWith('platform/') && f.path !== 'main.tsx' && !isTest(f.path))
      .filter((f) => BROWSER_API.test(f.text.replace(/\/\/.*$/gm, '')))
      .map((f) => f.path);
    expect(offending).toEqual([]);
  });
});
