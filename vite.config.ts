import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import packageJson from './package.json' with { type: 'json' };
import { compressedCopies } from './scripts/build/compressedCopies.ts';
import { inlineEntryStyles } from './scripts/build/inlineEntryStyles.ts';
import { resolveServiceAddress } from './src/core/utils/resolveServiceAddress.ts';

// Build settings the app reads from import.meta.env; a value given in the environment wins.
process.env.VITE_APP_NAME ??= 'بازدید بدنه خودرو';
process.env.VITE_APP_VERSION ??= packageJson.version;
process.env.VITE_APP_PACKAGE_NAME ??= packageJson.name;

// The app's own files live under /assets/… with the names the inspection service and
// the stored definitions refer to, so Vite's hashed output goes elsewhere.
// The "e2e" mode adds the adapter harness page used by the browser tests.
// An unsafe service address fails the build; left unset, the app's own origin is checked at start.
export default defineConfig(({ mode, command }) => {
  const { VITE_SERVICE_URL } = loadEnv(mode, import.meta.dirname, 'VITE_');
  if (VITE_SERVICE_URL?.trim()) resolveServiceAddress(VITE_SERVICE_URL, undefined);
  return {
    // The copies are written last, after the service worker, so that it is compressed too.
    plugins: [react(), inlineEntryStyles(), installableApp(), compressedCopies()],
    // The built app runs on Preact's React-compatible runtime: the same components for about a
    // tenth of React's download. Development (hot reload) and the unit tests stay on React.
    resolve: {
      alias: command === 'build' ? PREACT_ALIASES : [],
      // RxJS's ES2015 build: its default one is ES5, with the class and spread helpers of tslib.
      conditions: ['es2015', ...defaultClientConditions],
    },
    build: {
      assetsDir: 'static',
      outDir: 'dist',
      sourcemap: true,
      rollupOptions: {
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          ...(mode === 'e2e' ? { harness: resolve(import.meta.dirname, 'e2e/harness/index.html') } : {}),
        },
      },
    },
    worker: { format: 'es' },
  };
});

const PREACT_ALIASES = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/** The app's own files the entry screens need, kept with the shell so that it starts offline (the logo comes as the manifest's icon). */
const SHELL_ASSETS = [
  'assets/apis/default_tolvar_ui.json',
  'assets/pics/ios_controll_center.jpg',
  'assets/pics/android_permission.png',
];

/** Screens only experts open, loaded on demand under their own names (the chunk of each is named after it). */
const EXPERT_SCREENS = ['UserPassPage', 'GenerateTolvarCodePage'];

/**
 * The web app manifest and a service worker that keeps the app shell, so a second visit starts
 * without a network, and the service's pictures in "savedImages". A new version waits until
 * every window of the old one has closed: it is taken at the next start, never mid-inspection.
 * The entry module registers the worker after the first paint (`registerServiceWorker`).
 */
function installableApp() {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      name: process.env.VITE_APP_NAME,
      short_name: 'بازدید خودرو',
      description: 'بازدید غیرحضوری بدنه خودرو',
      lang: 'fa',
      dir: 'rtl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#0768b8',
      background_color: '#ffffff',
      icons: [{ src: 'assets/pics/logo.png', sizes: '512x512', type: 'image/png', purpose: 'any' }],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2}', ...SHELL_ASSETS],
      // The expert's screens are fetched when an expert opens them, never by a car owner's phone.
      globIgnores: ['e2e/**', ...EXPERT_SCREENS.map((screen) => `static/${screen}-*.js`)],
      navigateFallback: 'index.html',
      // The service's own pages and API are never answered with the app.
      navigateFallbackDenylist: [/^\/inspections/, /^\/Tolvarv2\//, /^\/files\//, /^\/e2e\//],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // The pictures the service publishes (logos, slot pictures), as network images load them.
          urlPattern: ({ request, url }) =>
            request.destination === 'image' && url.pathname.includes('/files/'),
          handler: 'CacheFirst',
          options: {
            cacheName: 'savedImages',
            expiration: { maxEntries: 500, maxAgeSeconds: 30 * 24 * 60 * 60 },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  });
}
