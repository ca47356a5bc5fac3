/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';
import { ioniconsSplit, ionicReactSplit } from './scripts/ionic_split.mjs';
import { slicedPreload } from './scripts/sliced_preload.mjs';
import { contentSecurityPolicyPlugin } from './scripts/csp.mjs';

const workerFile = fileURLToPath(
  new URL('node_modules/msw/lib/mockServiceWorker.js', import.meta.url),
);

// MSW's worker hands every request of the page to the page's main thread and waits for its
// answer, the app's own scripts included, which then wait on a busy page. The fake API answers
// only on its own origin, so the page's own files skip the worker and go straight to the server.
const workerEntry = `self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});
importScripts('./mockServiceWorker.js');
`;

// The fake API's service worker is served and bundled only in development and demo builds,
// so a staging or production bundle never contains it.
function fakeApiWorker(enabled: boolean): Plugin {
  return {
    name: 'fake-api-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(workerFile));
      });
      server.middlewares.use('/fakeApiWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(workerEntry);
      });
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({
        type: 'asset',
        fileName: 'mockServiceWorker.js',
        source: readFileSync(workerFile),
      });
      this.emitFile({ type: 'asset', fileName: 'fakeApiWorker.js', source: workerEntry });
    },
  };
}

// The development environment file as a module. Vite's dev server refuses to serve any ".env"
// file, so its text is read here; outside development the module is an empty value.
function devEnvFile(enabled: boolean): Plugin {
  const id = 'virtual:dev-env';
  const file = fileURLToPath(new URL('assets/.env', import.meta.url));
  return {
    name: 'dev-env-file',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(resolved) {
      if (resolved !== `\0${id}`) return null;
      if (!enabled || !existsSync(file)) return 'export default null;';
      this.addWatchFile(file);
      return `export default ${JSON.stringify(readFileSync(file, 'utf8'))};`;
    },
  };
}

// The settings files of the build's environment as a module: the shared file and the
// environment's own, so a staging or production bundle never holds the development address.
function appSettingsFiles(appEnv: string): Plugin {
  const id = 'virtual:app-settings';
  return {
    name: 'app-settings-files',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(resolved) {
      if (resolved !== `\0${id}`) return null;
      const files: Record<string, string> = {};
      for (const name of ['appsettings.json', `appsettings.${appEnv}.json`]) {
        const file = fileURLToPath(new URL(`assets/config/${name}`, import.meta.url));
        this.addWatchFile(file);
        if (existsSync(file)) files[name] = readFileSync(file, 'utf8');
      }
      return `export default ${JSON.stringify(files)};`;
    },
  };
}

// Modes: development (npm start), demo (built app with the fake API, for end-to-end tests),
// staging and production (real server only).
export default defineConfig(({ mode }) => {
  const fakeApi = mode === 'development' || mode === 'demo' || mode === 'test';
  const appEnv = process.env.APP_ENV ?? (mode === 'demo' || mode === 'test' ? 'development' : mode);
  return {
    plugins: [
      react(),
      fakeApiWorker(fakeApi),
      devEnvFile(appEnv === 'development'),
      appSettingsFiles(appEnv),
      ionicReactSplit(),
      ioniconsSplit(),
      slicedPreload(),
      contentSecurityPolicyPlugin(appEnv),
    ],
    define: {
      __APP_ENV__: JSON.stringify(appEnv),
      __FAKE_API__: JSON.stringify(fakeApi),
      __API_BASE_URL__: JSON.stringify(process.env.API_BASE_URL ?? ''),
      __MAP_TILE_URL__: JSON.stringify(process.env.MAP_TILE_URL ?? ''),
      __MAP_TILE_URL_DARK__: JSON.stringify(process.env.MAP_TILE_URL_DARK ?? ''),
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    },
    build: {
      outDir: mode === 'demo' ? 'dist-demo' : 'dist',
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        // Ionic React's one entry file imports every Ionic component; declaring the component
        // modules free of side effects lets the bundler drop the ones the app never uses.
        treeshake: {
          moduleSideEffects: (id: string) =>
            !/node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id),
        },
      },
    },
    // Pre-bundled up front so the first browser test that imports them does not force a reload.
    optimizeDeps: {
      include: [
        '@ionic/core/components',
        '@ionic/react-router',
        '@ionic/core/components/ion-toast.js',
        '@ionic/core/components/ion-action-sheet.js',
        '@ionic/core/components/ion-alert.js',
        '@capacitor/app-launcher',
        '@capacitor/camera',
        'leaflet',
        'virtua',
        '@capacitor/device',
        '@capacitor/local-notifications',
        '@capacitor-mlkit/translation',
      ],
    },
    resolve: {
      alias: {
        '@core': fileURLToPath(new URL('src/core', import.meta.url)),
        '@features': fileURLToPath(new URL('src/features', import.meta.url)),
        '@l10n': fileURLToPath(new URL('src/l10n', import.meta.url)),
        '@mocks': fileURLToPath(new URL('mocks', import.meta.url)),
        '@test': fileURLToPath(new URL('src/test', import.meta.url)),
      },
    },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: true },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: [
              'src/**/*.test.ts',
              'api_client/**/*.test.ts',
              'mocks/**/*.test.ts',
              'scripts/**/*.test.ts',
            ],
            exclude: ['**/*.browser.test.*', 'node_modules/**'],
            setupFiles: ['./src/test/setup_unit.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.tsx', 'src/**/*.browser.test.ts'],
            setupFiles: ['./src/test/setup_browser.ts'],
            // Page transitions and lazy pages can take over a second on a loaded machine; a
            // passing check still returns as soon as it holds.
            expect: { poll: { timeout: 5000 } },
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  };
});
