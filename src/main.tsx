import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StrictMode, startTransition } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FirstScreen, prepareFirstScreen, whenAppShows } from './first_screen';
import { decodeIntroLogo } from '@features/auth/presentation/pages/intro_view';
import { bundledConfigAssets, buildParams, loadDevEnvText } from '@core/config/bundled_config';
import { registerFontLicenses } from '@core/config/font_licenses';
import { markFirstScreenPainted, startApp } from '@core/config/startup';
import { noPushService, type PushService } from '@core/push/push_service';
import type { ThemeMode } from '@core/theme/theme_provider';

async function lockPortrait(): Promise<void> {
  // Browsers refuse orientation locks outside full screen; the Android manifest locks it too.
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // The manifest's portrait setting still holds.
  }
}

// Firebase messaging exists only in the Android app; a browser runs without push messages.
async function createPushService(): Promise<PushService> {
  if (!Capacitor.isNativePlatform()) return noPushService;
  const { FirebasePushService } = await import('@core/push/firebase_push_service');
  return FirebasePushService.create();
}

const lightMode: ThemeMode = 'light';

type Rest = typeof import('./behind_first_screen');

/** Resolves in a task of its own, after whatever the browser has waiting (input, a paint). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// Evaluating a module graph is one task however large the graph is. The code behind the first
// screen is fetched all at once, and the libraries it builds on are imported beside it: each
// evaluates as soon as its own files are in, before the rest, in a task of its own, so that no
// one task holds the page for long.
const REST_STEPS: readonly (() => Promise<unknown>)[] = [
  () => import('@ionic/core/components'),
  () => import('axios'),
  () => import('@halvorin/api-client'),
];

async function loadRestInSteps(): Promise<Rest> {
  const rest = import('./behind_first_screen');
  const steps = REST_STEPS.map((step) => step());
  for (const step of steps) {
    await step;
    await nextTask();
  }
  return rest;
}

/** Resolves after the browser has painted what is on screen now. */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// Where the web view starts signed out, the sign-in form follows the intro: its code (and the
// Ionic components it alone uses) loads beside the rest instead of after it, one round of
// requests sooner. A failed load is tried again when the page opens.
const SIGNED_OUT_STARTS = new Set(['/', '/intro', '/signin']);

function preloadSigninCode(): void {
  if (!SIGNED_OUT_STARTS.has(window.location.pathname)) return;
  void import('@features/auth/presentation/pages/signin_page').catch(() => {});
}

// In a browser the platform plugins load their web side on first use, and the start asks for
// the saved theme and the launch link one after the other; both load beside the rest instead.
function preloadWebPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  void import('@capacitor/preferences/dist/esm/web.js').catch(() => {});
  void import('@capacitor/app/dist/esm/web.js').catch(() => {});
}

async function startFakeApi(): Promise<void> {
  if (!__FAKE_API__) return;
  const { startFakeApi } = await import('@mocks/browser');
  await startFakeApi();
}

async function main(): Promise<void> {
  const appElement = document.getElementById('root')!;
  const root = createRoot(appElement);
  // The first screen has an element of its own, so the app can draw beneath it.
  const cover = document.createElement('div');
  const coverRoot = createRoot(cover);
  const removeCover = () => {
    coverRoot.unmount();
    cover.remove();
  };
  let rest: Rest | undefined;
  const loaded = (): Rest => {
    if (!rest) throw new Error('the app is not loaded yet');
    return rest;
  };
  const result = await startApp({
    registerFontLicenses: () => registerFontLicenses(),
    lockPortrait,
    appEnv: __APP_ENV__,
    configAssets: bundledConfigAssets,
    buildParams,
    loadDevEnvText,
    showFirstScreen: async () => {
      prepareFirstScreen();
      await decodeIntroLogo();
      document.body.append(cover);
      flushSync(() => coverRoot.render(<FirstScreen />));
      markFirstScreenPainted();
      await nextPaint();
    },
    loadRest: async () => {
      preloadSigninCode();
      preloadWebPlugins();
      [rest] = await Promise.all([loadRestInSteps(), startFakeApi()]);
    },
    checkApiVersion: () => {
      const { ApiVersionService, httpServerApiVersion } = loaded();
      return new ApiVersionService(httpServerApiVersion).logStatus();
    },
    readThemeMode: () => loaded().ThemeProvider.readSaved(),
    lightMode,
    createPushService,
    makeDeviceAdapters: () => loaded().makeDeviceAdapters(),
    buildAppProviders: ({ baseUrl, themeMode, push, adapters }) =>
      loaded().buildAppProviders({ baseUrl, initialThemeMode: themeMode, push, ...adapters }),
  });

  if (result.kind === 'configError') {
    const { ConfigErrorApp } = await import('@core/config/config_error_app');
    root.render(<ConfigErrorApp message={result.message} />);
    return;
  }
  const { HalvorinApp } = loaded();
  whenAppShows(appElement, removeCover);
  // The app draws beneath the first screen, which stays until the app shows a page: as a
  // transition its first render yields to the browser between parts, so input and paints do
  // not wait for the whole tree.
  startTransition(() => {
    root.render(
      <StrictMode>
        <HalvorinApp bindings={result.bindings} />
      </StrictMode>,
    );
  });
}

void main();
