/*
 * Drives the start-up sequence with recorded fake steps and checks their order, the bindings they
 * produce and the errors that stop them. Each test builds its steps with steps(), overrides what
 * it varies and hands them to startApp, which writes the chosen environment and merged
 * configuration into the static EnvironmentConfig. That state and the time of the first paint
 * outlive a single test, so hooks clear both. Other tests start from the bundled settings files or
 * move a fake clock through the first screen's delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildParams } from './app_config';
import { bundledConfigAssets } from './bundled_config';
import { EnvironmentConfig } from './environment';
import {
  delayLeftSinceFirstScreen,
  endFirstScreenDelay,
  markFirstScreenPainted,
  startApp,
  type StartupSteps,
} from './startup';

afterEach(() => EnvironmentConfig.reset());

/**
 * Blank build parameters never override an earlier layer, so addresses come from the files unless
 * a test sets one here.
 */
const noParams: BuildParams = { apiBaseUrl: '', mapTileUrl: '', mapTileUrlDark: '' };
/**
 * Has no apiBaseUrl: each test's other layers must supply it, or the start fails.
 */
const base = {
  mapTileUrl: 'https://t/{z}',
  mapTileUrlDark: 'https://d/{z}',
  mapAttribution: '© OSM',
};

function steps(
  overrides: Partial<StartupSteps<string, string, string, string[]>> = {},
): StartupSteps<string, string, string, string[]> & { order: string[] } {
  const order: string[] = [];
  return {
    order,
    registerFontLicenses: () => order.push('fonts'),
    lockPortrait: () => {
      order.push('portrait');
      return Promise.resolve();
    },
    appEnv: 'staging',
    configAssets: {
      'appsettings.json': JSON.stringify(base),
      'appsettings.staging.json': JSON.stringify({ apiBaseUrl: 'https://api.example' }),
    },
    buildParams: noParams,
    // Plain HTTP on purpose: it is accepted in development, while staging would reject it if this
    // layer were read there.
    loadDevEnvText: () => {
      order.push('dotenv');
      return Promise.resolve('apiBaseUrl=http://10.0.2.2:8080');
    },
    showFirstScreen: () => {
      order.push('first screen');
      return Promise.resolve();
    },
    loadRest: () => {
      order.push('rest');
      return Promise.resolve();
    },
    // Never settles, so a startApp that awaited the check would hang until the test timed out.
    checkApiVersion: () => {
      order.push('version');
      return new Promise(() => {});
    },
    readThemeMode: () => {
      order.push('theme');
      return Promise.resolve(null);
    },
    lightMode: 'light',
    createPushService: () => {
      order.push('push');
      return Promise.resolve('push');
    },
    makeDeviceAdapters: () => {
      order.push('adapters');
      return 'adapters';
    },
    // Returns its inputs as a list, so tests read the address at index 0 and the theme mode at
    // index 1.
    buildAppProviders: ({ baseUrl, themeMode, push, adapters }) => {
      order.push('bindings');
      return [baseUrl, themeMode, push, adapters];
    },
    ...overrides,
  };
}

describe('startApp', () => {
  it('runs the steps in order and does not wait for the version check', async () => {
    const s = steps();
    const result = await startApp(s);
    expect(result).toEqual({
      kind: 'app',
      bindings: ['https://api.example', 'light', 'push', 'adapters'],
    });
    // "dotenv" is missing because staging never calls loadDevEnvText.
    expect(s.order).toEqual([
      'fonts',
      'portrait',
      'first screen',
      'rest',
      'version',
      'theme',
      'push',
      'adapters',
      'bindings',
    ]);
    expect(EnvironmentConfig.current).toBe('staging');
  });

  it('reads the development environment file only in development', async () => {
    const s = steps({ appEnv: 'development' });
    const result = await startApp(s);
    expect(s.order).toContain('dotenv');
    // No development settings file is given here, so that layer is empty and the address comes
    // from the environment file's text; the blank build parameter after it does not clear it.
    expect(result.kind === 'app' && result.bindings[0]).toBe('http://10.0.2.2:8080');
  });

  it('keeps the saved theme mode and falls back to light when it cannot be read', async () => {
    const saved = await startApp(steps({ readThemeMode: () => Promise.resolve('dark') }));
    expect(saved.kind === 'app' && saved.bindings[1]).toBe('dark');
    const failed = await startApp(steps({ readThemeMode: () => Promise.reject(new Error('x')) }));
    expect(failed.kind === 'app' && failed.bindings[1]).toBe('light');
  });

  // An override replaces configAssets as a whole. In the first case the staging file is therefore
  // gone, and the shared " " counts as blank, which leaves no address.
  it.each([
    [
      'a blank address in every layer',
      { configAssets: { 'appsettings.json': JSON.stringify({ ...base, apiBaseUrl: ' ' }) } },
      'apiBaseUrl is not set for staging: set it in assets/config/appsettings.staging.json or as a build parameter',
    ],
    [
      'an unknown environment',
      { appEnv: 'qa' },
      'Unknown APP_ENV "qa": expected development, staging or production',
    ],
    [
      'plain HTTP in production',
      { appEnv: 'production', buildParams: { ...noParams, apiBaseUrl: 'http://api.example' } },
      'Address "http://api.example" for production must use HTTPS: plain HTTP is allowed only in development',
    ],
    [
      'a missing attribution',
      {
        configAssets: {
          'appsettings.json': JSON.stringify({ ...base, mapAttribution: '' }),
          'appsettings.staging.json': JSON.stringify({ apiBaseUrl: 'https://api.example' }),
        },
      },
      'mapAttribution is not set for staging: set it in assets/config/appsettings.staging.json or as a build parameter',
    ],
    [
      'a file that is not a JSON object',
      { configAssets: { 'appsettings.json': '["x"]' } },
      'assets/config/appsettings.json must hold a JSON object, got a list',
    ],
  ])('%s ends the start with the error screen', async (_name, overrides, message) => {
    const s = steps(overrides);
    const result = await startApp(s);
    expect(result).toEqual({ kind: 'configError', message });
    // The configuration is checked before the first screen, so none of the later steps may have
    // run.
    expect(s.order).toEqual(['fonts', 'portrait']);
  });

  it('lets other errors through', async () => {
    const bug = new TypeError('bug');
    const s = steps({
      createPushService: () => Promise.reject(bug),
    });
    // The push service is created outside the block that turns a ConfigError into a result, and
    // the very same error object must come out.
    await expect(startApp(s)).rejects.toBe(bug);
  });
});

describe('the bundled configuration', () => {
  it('points development at the fake API and leaves other settings complete', async () => {
    const result = await startApp(
      steps({
        appEnv: 'development',
        configAssets: bundledConfigAssets,
        // With null the environment file adds nothing, so the address has to come from the bundled
        // files.
        loadDevEnvText: () => Promise.resolve(null),
      }),
    );
    expect(result.kind === 'app' && result.bindings[0]).toBe('https://api.halvorin.test');
    // startApp itself reads only the addresses and the attribution. These three getters throw when
    // their value is missing, so a gap in the bundled files would show up here.
    expect(EnvironmentConfig.pushChannelId).toBeTruthy();
    expect(EnvironmentConfig.translationConfidence).toBeGreaterThan(0);
    expect(EnvironmentConfig.translationCacheSize).toBeGreaterThan(0);
  });

  it('a staging build without a server address shows the error screen', async () => {
    // The default loadDevEnvText does offer an address, but staging ignores it, so the start still
    // ends in an error.
    const result = await startApp(steps({ appEnv: 'staging', configAssets: bundledConfigAssets }));
    expect(result).toEqual({
      kind: 'configError',
      message:
        'apiBaseUrl is not set for staging: set it in assets/config/appsettings.staging.json or as a build parameter',
    });
  });
});

describe('the first screen delay', () => {
  // The paint time is a module variable; left set, it would shorten the delay seen by a later
  // test.
  afterEach(() => {
    endFirstScreenDelay();
    vi.useRealTimers();
  });

  it('counts from the first paint, and a later intro waits its whole delay', () => {
    // The remaining delay is computed from performance.now(), so the fake clock has to drive that
    // as well.
    vi.useFakeTimers();
    expect(delayLeftSinceFirstScreen(2000)).toBe(2000);
    markFirstScreenPainted(performance.now());
    vi.advanceTimersByTime(700);
    expect(delayLeftSinceFirstScreen(2000)).toBe(1300);
    vi.advanceTimersByTime(5000);
    // 5700 ms have passed since the paint; 2000 - 5700 is negative and is held at 0.
    expect(delayLeftSinceFirstScreen(2000)).toBe(0);
    endFirstScreenDelay();
    expect(delayLeftSinceFirstScreen(2000)).toBe(2000);
  });
});
