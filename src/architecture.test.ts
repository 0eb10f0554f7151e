import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, normalize, relative } from 'node:path';
import { build, type Manifest, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

const SRC = import.meta.dirname;
const FEATURE_ROOTS = [
  'features/feature_auth',
  'features/feature_car_info',
  'on_demand/dual_photo_camera',
  'on_demand/ai_photo_requester',
  'on_demand/video_recorder',
  'device_is_valid',
];
/** Loaded after the entry screens, so they never land in the entry bundle: reached only by `import()`. */
const LAZY_MODULES = [
  /^on_demand\/dual_photo_camera\//,
  /^on_demand\/video_recorder\//,
  /\/(UserPassPage|GenerateTolvarCodePage|VideoPlayerPage)\.tsx?$/,
];

interface SourceFile {
  readonly path: string;
  readonly text: string;
}
interface Import {
  readonly target: string;
  readonly kind: 'static' | 'type' | 'dynamic';
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files: SourceFile[] = sourceFiles(SRC).map((path) => ({
  path: relative(SRC, path),
  text: readFileSync(path, 'utf8'),
}));

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/** The file's relative imports, resolved to paths under src/ (with their extension where the file is known). */
function importsOf(file: SourceFile, known: ReadonlySet<string>): Import[] {
  const text = withoutComments(file.text);
  const found: Import[] = [];
  const add = (specifier: string, kind: Import['kind']) => {
    if (!specifier.startsWith('.')) return;
    const base = normalize(join(dirname(file.path), specifier.split('?')[0]));
    const target = [base, `${base}.ts`, `${base}.tsx`].find((candidate) => known.has(candidate)) ?? base;
    found.push({ target, kind });
  };
  for (const [, keyword, typeOnly, clause, specifier] of text.matchAll(
    /(?:^|\n)\s*(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/g,
  )) {
    const names = /^\{([^}]*)\}$/
      .exec(clause.trim())?.[1]
      .split(',')
      .map((name) => name.trim());
    const allTypes = names?.every((name) => name === '' || name.startsWith('type ')) === true;
    add(specifier, typeOnly || (keyword === 'import' && allTypes) ? 'type' : 'static');
  }
  for (const [, specifier] of text.matchAll(/(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g))
    add(specifier, 'static');
  for (const [, specifier] of text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) add(specifier, 'dynamic');
  return found;
}

const featureOf = (path: string) => FEATURE_ROOTS.find((root) => path.startsWith(`${root}/`));
const isStartUp = (path: string) => /^(config\/|(di|main|MyApp)(\.tsx?)?$)/.test(path);
const lazyModuleOf = (path: string) => LAZY_MODULES.find((pattern) => pattern.test(path));
const isTest = (path: string) =>
  /\.test\.tsx?$/.test(path) ||
  path.includes('/testing/') ||
  /^platform\/.*\/(Fake|Fixed|Memory|Recording|Scripted|InProcess|LocalHttpServer)\w*\.ts$/.test(path);

// Everything above the platform layer receives adapters, so tests can hand in fakes. Worker plumbing
// too: code above the platform layer talks through its ports (ReceivePort, sendTo).
const BROWSER_API = new RegExp(
  [
    String.raw`(?<![\w.$])(navigator|window|document|screen|history|location|globalThis|self|caches)\.`,
    String.raw`\b(localStorage|sessionStorage|indexedDB|XMLHttpRequest|WebSocket|MediaRecorder|MediaStreamTrackProcessor|ImageCapture|AmbientLightSensor|DeviceMotionEvent|DeviceOrientationEvent|OffscreenCanvas|createImageBitmap|getUserMedia|matchMedia|srcObject|onmessage)\b`,
    String.raw`(?<![\w.$])fetch\(`,
    String.raw`\bnew (Worker|SharedWorker|MessageChannel)\(`,
    String.raw`\bpostMessage\(`,
    String.raw`addEventListener\(['"](devicemotion|deviceorientation|popstate|online|offline|visibilitychange)`,
  ].join('|'),
);

type Rule = (sources: readonly SourceFile[]) => string[];

/** Runs `check` over every import of the files, naming each offending one "file -> target". */
function offendingImports(check: (file: string, imported: Import) => boolean): Rule {
  return (sources) => {
    const known = new Set(sources.map((f) => f.path));
    return sources.flatMap((f) =>
      importsOf(f, known)
        .filter((imported) => check(f.path, imported))
        .map((imported) => `${f.path} -> ${imported.target}`),
    );
  };
}

const rules: Record<string, Rule> = {
  'core and platform never import features or the start-up': offendingImports(
    (file, { target }) =>
      /^(core|platform)\//.test(file) && (featureOf(target) !== undefined || isStartUp(target)),
  ),
  'platform imports nothing outside platform': offendingImports(
    (file, { target }) => file.startsWith('platform/') && !target.startsWith('platform/'),
  ),
  "no feature imports another feature's presentation": offendingImports((file, { target }) => {
    const own = featureOf(file);
    const other = featureOf(target);
    return (
      own !== undefined && other !== undefined && other !== own && target.startsWith(`${other}/presentation/`)
    );
  }),
  'the camera module, the recorder and the expert screens are reached from the rest only by import()':
    offendingImports((file, { target, kind }) => {
      const lazy = lazyModuleOf(target);
      const sameModule = lazy !== undefined && lazy === lazyModuleOf(file) && !lazy.source.endsWith('$');
      return kind === 'static' && lazy !== undefined && !sameModule && !isTest(file);
    }),
  'browser APIs are touched only in platform/ and the start-up': (sources) =>
    sources
      .filter((f) => !f.path.startsWith('platform/') && f.path !== 'main.tsx' && !isTest(f.path))
      .filter((f) => BROWSER_API.test(withoutComments(f.text)))
      .map((f) => f.path),
  // Services reach their users through constructors and, for screens, `useService`, so a test that
  // builds its own registry (or hands in fakes) is never bypassed.
  'the global registry is named only at start-up': (sources) =>
    sources
      .filter((f) => !['di.ts', 'main.tsx'].includes(f.path) && !isTest(f.path))
      .filter((f) => /import\s*\{[^}]*\bdi\b[^}]*\}\s*from\s*['"][^'"]*ServiceRegistry['"]/.test(f.text))
      .map((f) => f.path),
  // HTML from the service (descriptions, help) may carry scripts: it is drawn only once DOMPurify has cleaned it.
  'HTML is drawn only through DOMPurify': (sources) =>
    sources
      .filter((f) =>
        /dangerouslySetInnerHTML|\.innerHTML\s*=|insertAdjacentHTML/.test(withoutComments(f.text)),
      )
      .filter((f) => !/from\s*['"]dompurify['"]/.test(f.text))
      .map((f) => f.path),
  'imports form no circle': (sources) => {
    const app = sources.filter((f) => !isTest(f.path));
    const known = new Set(app.map((f) => f.path));
    const edges = new Map(app.map((f) => [f.path, importsOf(f, known).map((i) => i.target)]));
    const circles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (node: string) => {
      state.set(node, 'open');
      path.push(node);
      for (const next of edges.get(node) ?? []) {
        if (state.get(next) === 'open') circles.push([...path.slice(path.indexOf(next)), next].join(' -> '));
        else if (!state.has(next) && edges.has(next)) visit(next);
      }
      path.pop();
      state.set(node, 'done');
    };
    for (const node of edges.keys()) if (!state.has(node)) visit(node);
    return circles;
  },
};

describe('the house', () => {
  it.each(Object.keys(rules))('%s', (name) => {
    expect(rules[name](files)).toEqual([]);
  });
});

// Each rule, shown a small tree with one planted breach beside allowed imports, names that breach
// and only it: a rule whose pattern matched nothing would fail here instead of passing everywhere.
describe('the rules catch what they forbid', () => {
  const planted: Record<string, { tree: SourceFile[]; breach: string[] }> = {
    'core and platform never import features or the start-up': {
      tree: [
        {
          path: 'core/utils/Holder.ts',
          text: [
            "import { A } from '../../features/feature_auth/domain/A';",
            "import { AppThemeManager } from '../../config/AppThemeManager';",
            "import { B } from '../rest/B';",
          ].join('\n'),
        },
      ],
      breach: [
        'core/utils/Holder.ts -> features/feature_auth/domain/A',
        'core/utils/Holder.ts -> config/AppThemeManager',
      ],
    },
    'platform imports nothing outside platform': {
      tree: [
        {
          path: 'platform/storage/Store.ts',
          text: "import type { C } from '../../core/utils/C';\nimport { Files } from './Files';",
        },
      ],
      breach: ['platform/storage/Store.ts -> core/utils/C'],
    },
    "no feature imports another feature's presentation": {
      tree: [
        {
          path: 'features/feature_car_info/presentation/pages/CarInfoPage.tsx',
          text: [
            "import { ConfirmButton } from '../../../feature_auth/presentation/widgets/ConfirmButton';",
            "import { LoginUseCase } from '../../../feature_auth/domain/use_cases/LoginUseCase';",
            "import { HomeCubit } from '../controllers/HomeCubit';",
          ].join('\n'),
        },
      ],
      breach: [
        'features/feature_car_info/presentation/pages/CarInfoPage.tsx -> features/feature_auth/presentation/widgets/ConfirmButton',
      ],
    },
    'the camera module, the recorder and the expert screens are reached from the rest only by import()': {
      tree: [
        {
          path: 'features/feature_car_info/presentation/pages/CarInfoPage.tsx',
          text: [
            "import { CameraPage } from '../../../../on_demand/dual_photo_camera/CameraPage';",
            "import type { PhotoResultParam } from '../../../../on_demand/dual_photo_camera/PhotoResultParam';",
            "const recorder = () => import('../../../../on_demand/video_recorder/RecorderPage');",
          ].join('\n'),
        },
        {
          path: 'features/feature_auth/presentation/pages/EnterCodePage.tsx',
          text: "import {\n  UserPassPage,\n} from './UserPassPage';\nconst generate = () => import('./GenerateTolvarCodePage');",
        },
        {
          path: 'on_demand/dual_photo_camera/CameraPage.tsx',
          text: "import { CameraBloc } from './CameraBloc';",
        },
        { path: 'on_demand/dual_photo_camera/CameraBloc.ts', text: '' },
        { path: 'features/feature_auth/presentation/pages/UserPassPage.tsx', text: '' },
      ],
      breach: [
        'features/feature_car_info/presentation/pages/CarInfoPage.tsx -> on_demand/dual_photo_camera/CameraPage.tsx',
        'features/feature_auth/presentation/pages/EnterCodePage.tsx -> features/feature_auth/presentation/pages/UserPassPage.tsx',
      ],
    },
    'browser APIs are touched only in platform/ and the start-up': {
      tree: [
        ...[
          'document.title',
          'screen.orientation',
          'history.state',
          'createImageBitmap(b)',
          'video.srcObject = s',
        ].map((use, i) => ({ path: `core/widgets/W${i}.tsx`, text: `const x = ${use};` })),
        { path: 'core/widgets/Clean.tsx', text: 'const screens = routes.screens.map((s) => s.history);' },
        { path: 'platform/display/Screen.ts', text: 'screen.orientation;' },
      ],
      breach: [0, 1, 2, 3, 4].map((i) => `core/widgets/W${i}.tsx`),
    },
    'the global registry is named only at start-up': {
      tree: [
        { path: 'core/utils/Tool.ts', text: "import { di } from './ServiceRegistry';" },
        { path: 'core/utils/useService.ts', text: "import type { Token } from './ServiceRegistry';" },
        { path: 'di.ts', text: "import { di, type ServiceRegistry } from './core/utils/ServiceRegistry';" },
      ],
      breach: ['core/utils/Tool.ts'],
    },
    'HTML is drawn only through DOMPurify': {
      tree: [
        {
          path: 'core/widgets/Raw.tsx',
          text: 'const x = <div dangerouslySetInnerHTML={{ __html: html }} />;',
        },
        {
          path: 'core/widgets/Clean.tsx',
          text: "import DOMPurify from 'dompurify';\nconst x = <div dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(html) }} />;",
        },
        { path: 'core/widgets/Text.tsx', text: 'const x = <p>{html}</p>;' },
      ],
      breach: ['core/widgets/Raw.tsx'],
    },
    'imports form no circle': {
      tree: [
        { path: 'core/utils/A.ts', text: "import { B } from './B';" },
        { path: 'core/utils/B.ts', text: "import type { A } from './A';" },
        { path: 'core/utils/C.ts', text: "import { A } from './A';" },
      ],
      breach: ['core/utils/A.ts -> core/utils/B.ts -> core/utils/A.ts'],
    },
  };

  it('plants a breach for every rule', () => {
    expect(Object.keys(planted).sort()).toEqual(Object.keys(rules).sort());
  });

  it.each(Object.keys(planted))('%s', (name) => {
    expect(rules[name](planted[name].tree)).toEqual(planted[name].breach);
  });

  it('reads the imports of the real tree, of every kind', () => {
    const known = new Set(files.map((f) => f.path));
    const di = importsOf(files.find((f) => f.path === 'di.ts')!, known);
    expect(di).toContainEqual({ target: 'core/rest/RestApi.ts', kind: 'static' });
    const inspection = importsOf(files.find((f) => f.path === 'inspectionDI.ts')!, known);
    expect(inspection).toContainEqual({ target: 'platform/workers/base64.worker.ts', kind: 'static' });
    const compression = importsOf(
      files.find((f) => f.path === 'on_demand/dual_photo_camera/compressAndGetFile.ts')!,
      known,
    );
    expect(compression).toContainEqual({ target: 'platform/image/ImageCodec.ts', kind: 'type' });
  });
});

/**
 * What a phone needs only once an inspection, the camera, the recorder or an expert's screen opens,
 * and what replaces a smaller form of the same library: never in the download before code entry.
 */
const ON_DEMAND = [
  /^src\/inspectionDI\.ts$/,
  /^src\/features\/feature_car_info\/presentation\//,
  /^src\/on_demand\//,
  /^src\/platform\/(recording|camera|image)\//,
  /^src\/platform\/workers\/.*[wW]orker.*\.ts$/,
  /\/(UserPassPage|GenerateTolvarCodePage|VideoPlayerPage)\.tsx$/,
  /^node_modules\/dompurify\//,
  /^node_modules\/rxjs\/dist\/esm5\//,
];
const onDemandIn = (modules: readonly string[]) =>
  modules.filter((module) => ON_DEMAND.some((pattern) => pattern.test(module)));

/**
 * The modules of the page's entry chunk and of every chunk the build's manifest says it imports
 * statically, as paths from the project's root. `plants` are imported by the start-up, as a developer
 * might, to show the check sees the real build.
 */
async function builtEntryModules(...plants: string[]): Promise<string[]> {
  const root = join(SRC, '..');
  const outDir = mkdtempSync(join(tmpdir(), 'entry-build-'));
  try {
    const result = await build({
      root,
      mode: 'production',
      logLevel: 'silent',
      plugins: plants.length > 0 ? [plantedImports(plants)] : [],
      build: { write: false, manifest: true, sourcemap: false, outDir, emptyOutDir: true },
    });
    const output = (Array.isArray(result) ? result : [result]).flatMap(
      (each) => (each as Rolldown.RolldownOutput).output,
    );
    const manifestFile = output.find((item) => item.fileName === '.vite/manifest.json');
    if (manifestFile?.type !== 'asset') throw new Error('the build wrote no manifest');
    const manifest: Manifest = JSON.parse(String(manifestFile.source));
    const downloaded = new Set<string>();
    const visit = (key: string) => {
      const chunk = manifest[key];
      if (!chunk || downloaded.has(chunk.file)) return;
      downloaded.add(chunk.file);
      for (const imported of chunk.imports ?? []) visit(imported);
    };
    for (const [key, chunk] of Object.entries(manifest))
      if (chunk.isEntry && key.endsWith('index.html')) visit(key);
    return output
      .flatMap((item) =>
        item.type === 'chunk' && downloaded.has(item.fileName)
          ? Object.entries(item.modules).flatMap(([id, module]) => (module.renderedLength > 0 ? [id] : []))
          : [],
      )
      .filter((id) => !id.startsWith('\0'))
      .map((id) => relative(root, id.split('?')[0]));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function plantedImports(specifiers: readonly string[]): Plugin {
  return {
    name: 'planted-imports',
    transform(code, id) {
      if (!id.endsWith('/src/di.ts')) return undefined;
      const imports = specifiers.map((specifier, i) => `import * as planted${i} from '${specifier}';\n`);
      const kept = specifiers.map((_, i) => `planted${i}`).join(', ');
      return `${imports.join('')}Object.assign(globalThis, { ${kept} });\n${code}`;
    },
  };
}

// Builds the app as production does (a few seconds each).
describe('the download before code entry', { timeout: 60_000 }, () => {
  it('holds the entry screens and nothing loaded on demand', async () => {
    const modules = await builtEntryModules();
    expect(modules).toContain('src/features/feature_auth/presentation/pages/EnterCodePage.tsx');
    expect(modules.some((module) => module.startsWith('node_modules/rxjs/dist/esm/'))).toBe(true);
    expect(onDemandIn(modules)).toEqual([]);
  });

  it('would hold the inspection stack a start-up imported eagerly', async () => {
    const modules = await builtEntryModules(
      './inspectionDI',
      './features/feature_car_info/presentation/pages/CarInfoPage',
    );
    expect(onDemandIn(modules)).toEqual(
      expect.arrayContaining([
        'src/inspectionDI.ts',
        'src/features/feature_car_info/presentation/bloc/home/HomeCubit.ts',
        'src/features/feature_car_info/presentation/widgets/takePhotoDialog.tsx',
        'src/platform/workers/Base64Worker.ts',
        'node_modules/dompurify/dist/purify.es.mjs',
      ]),
    );
  });

  it.each([
    ['src/features/feature_car_info/presentation/bloc/home/HomeCubit.ts', true],
    ['node_modules/rxjs/dist/esm5/internal/Observable.js', true],
    ['src/features/feature_auth/presentation/pages/UserPassPage.tsx', true],
    ['src/on_demand/ai_photo_requester/AiPhotoRequester.ts', true],
    ['src/features/feature_car_info/domain/use_cases/UploadVideoUseCase.ts', false],
    ['node_modules/rxjs/dist/esm/internal/Observable.js', false],
    ['src/platform/workers/ChunkTools.ts', false],
  ])('counts %s as loaded on demand: %s', (module, onDemand) => {
    expect(onDemandIn([module])).toEqual(onDemand ? [module] : []);
  });
});
