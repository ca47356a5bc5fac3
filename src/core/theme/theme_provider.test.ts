/*
 * Checks how the theme mode is saved, restored and switched, and the arithmetic of the palettes,
 * with an in-memory preferences store and a device appearance driven by hand. Some tests also read
 * index.html and the Android colour resources, which repeat values of the TypeScript code and
 * cannot import them. Those paths are relative, so the tests have to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPrefsStore } from '@core/storage/prefs_store';
import { darkPalette, lightPalette, paletteFields, argbToCss, cssOpacity } from './palette';
import {
  firstPaintModeKey,
  SharedPrefsThemeModeStore,
  ThemeProvider,
  themeModeKey,
  type SystemBrightness,
} from './theme_provider';

/**
 * Stands in for the device's appearance. The listener set is handed out too, so a test can see
 * whether the provider has unsubscribed.
 */
function fakeSystem(initial: 'light' | 'dark') {
  let value = initial;
  const listeners = new Set<() => void>();
  const system: SystemBrightness = {
    current: () => value,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    system,
    listeners,
    switchTo(next: 'light' | 'dark') {
      // Set before the listeners run, so one that asks for the current brightness gets the new
      // one.
      value = next;
      for (const l of listeners) l();
    },
  };
}

describe('saved theme mode', () => {
  // The match is exact: another letter case, an empty string or an unknown word reads as null, the
  // same as nothing saved.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', null],
    ['', null],
    ['night', null],
  ])('"%s" reads as %s', async (stored, expected) => {
    const prefs = new MemoryPrefsStore({ [themeModeKey]: stored });
    expect(await ThemeProvider.readSaved(new SharedPrefsThemeModeStore(prefs))).toBe(expected);
  });

  it('reads nothing when nothing is saved or the store fails', async () => {
    const prefs = new MemoryPrefsStore();
    expect(await ThemeProvider.readSaved(new SharedPrefsThemeModeStore(prefs))).toBeNull();
    // A failing read is turned into null instead of a rejection, so the caller sees the same
    // result as when nothing is saved.
    prefs.failReads = true;
    expect(await ThemeProvider.readSaved(new SharedPrefsThemeModeStore(prefs))).toBeNull();
  });

  it('copies the mode it reads or writes to where index.html looks before the app loads', async () => {
    const copied = new Map<string, string>();
    // void drops the Map that set returns, leaving a function without a result, like a Storage
    // object's setItem.
    const firstPaint = { setItem: (k: string, v: string) => void copied.set(k, v) };
    const store = new SharedPrefsThemeModeStore(
      new MemoryPrefsStore({ [themeModeKey]: 'dark' }),
      firstPaint,
    );
    // Reading alone already makes the copy, so the two places agree even in a session in which the
    // user changes nothing.
    await store.read();
    expect(copied.get(firstPaintModeKey)).toBe('dark');
    await store.write('system');
    expect(copied.get(firstPaintModeKey)).toBe('system');
    // The page spells the key out as text, so this check catches a rename made on one side only.
    expect(readFileSync('index.html', 'utf8')).toContain(`getItem('${firstPaintModeKey}')`);

    // A browser's setItem can throw, for example when the quota is used up. The copy is secondary,
    // so the write to the preferences still has to resolve.
    const full = {
      setItem: () => {
        throw new Error('quota');
      },
    };
    const failing = new SharedPrefsThemeModeStore(new MemoryPrefsStore(), full);
    await expect(failing.write('light')).resolves.toBeUndefined();
  });
});

describe('ThemeProvider.setThemeMode', () => {
  it('switches and notifies at once, then writes the plain name', async () => {
    const prefs = new MemoryPrefsStore();
    const provider = new ThemeProvider(
      'light',
      new SharedPrefsThemeModeStore(prefs),
      fakeSystem('light').system,
    );
    const listener = vi.fn(() => {
      // Listeners see the new mode before the write has finished.
      expect(provider.mode).toBe('dark');
      expect(prefs.values.has(themeModeKey)).toBe(false);
    });
    provider.addListener(listener);
    await provider.setThemeMode('dark');
    // One call in all: the end of the write does not notify a second time.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(prefs.values.get(themeModeKey)).toBe('dark');
    expect(provider.brightness).toBe('dark');
  });

  it('neither notifies nor writes for the mode already in effect', async () => {
    const prefs = new MemoryPrefsStore();
    const provider = new ThemeProvider(
      'dark',
      new SharedPrefsThemeModeStore(prefs),
      fakeSystem('light').system,
    );
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.setThemeMode('dark');
    expect(listener).not.toHaveBeenCalled();
    // Still empty, so the mode passed to the constructor is not written back either.
    expect(prefs.values.size).toBe(0);
  });

  it('keeps the new mode when the write fails', async () => {
    const prefs = new MemoryPrefsStore();
    prefs.failWrites = true;
    const provider = new ThemeProvider(
      'light',
      new SharedPrefsThemeModeStore(prefs),
      fakeSystem('light').system,
    );
    // The appearance tile discards this promise, so a rejection would surface there as an
    // unhandled one.
    await expect(provider.setThemeMode('system')).resolves.toBeUndefined();
    expect(provider.mode).toBe('system');
  });
});

describe('system mode', () => {
  it('follows the device and notifies on a switch only while in the system mode', async () => {
    const device = fakeSystem('light');
    const provider = new ThemeProvider(
      'system',
      new SharedPrefsThemeModeStore(new MemoryPrefsStore()),
      device.system,
    );
    const listener = vi.fn();
    provider.addListener(listener);
    expect(provider.brightness).toBe('light');
    device.switchTo('dark');
    expect(provider.brightness).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);

    await provider.setThemeMode('light');
    // setThemeMode has just notified the listener itself. That call is cleared so that the next
    // check sees the device switch alone.
    listener.mockClear();
    device.switchTo('light');
    expect(listener).not.toHaveBeenCalled();

    provider.dispose();
    // The provider has to give its listener back on dispose, or the device source would go on
    // holding it.
    expect(device.listeners.size).toBe(0);
  });
});

describe('palettes', () => {
  it('keep the brand green as primary in dark while the accent brightens', () => {
    // Catches a field added or dropped by accident; the comment on AppPalette states the same
    // number.
    expect(paletteFields).toHaveLength(34);
    expect(darkPalette.primary).toBe(lightPalette.primary);
    expect(darkPalette.css('primary')).toBe('#0b7a5e');
    expect(darkPalette.css('accent')).toBe('#3cc9a0');
    expect(lightPalette.accent).toBe(lightPalette.primary);
  });

  it.each([
    ['values', lightPalette],
    ['values-night', darkPalette],
  ])("the Android launch window of %s starts on that palette's background", (dir, palette) => {
    const xml = readFileSync(`android/app/src/main/res/${dir}/colors.xml`, 'utf8');
    // The pattern accepts six hex digits only, matching the form css gives an opaque colour. If
    // the entry is missing the result is undefined, which fails the comparison instead of passing
    // it. The lower-casing is needed because css writes lower-case digits.
    const colour = /<color name="launch_background">(#[0-9A-Fa-f]{6})<\/color>/.exec(xml)?.[1];
    expect(colour?.toLowerCase()).toBe(palette.css('background'));
  });

  it('write translucent colours with their alpha', () => {
    expect(argbToCss(0xb8000000)).toBe('rgba(0,0,0,0.722)');
    expect(lightPalette.css('onPrimaryMuted')).toBe('rgba(255,255,255,0.902)');
  });

  it('set a colour to an opacity, translucent ones included', () => {
    // The share of a translucent colour is worked out once for both palettes.
    for (const f of paletteFields) expect(darkPalette[f] >>> 24, f).toBe(lightPalette[f] >>> 24);
    // The surface is opaque, so its share equals the opacity asked for: 0.8 / 1 is 80 %.
    expect(cssOpacity('surface', 0.8)).toBe(
      'color-mix(in srgb, var(--app-surface) 80%, transparent)',
    );
    // Black at 36 % is half of the scrim's own 72 %.
    expect(cssOpacity('scrim', 0xb8 / 255 / 2)).toBe(
      'color-mix(in srgb, var(--app-scrim) 50%, transparent)',
    );
    // Mixing with transparent can only lower a colour's opacity. 0.9 is above the scrim's own
    // 0.722, so the alpha is set outright with the relative colour form.
    expect(cssOpacity('scrim', 0.9)).toBe('rgb(from var(--app-scrim) r g b / 0.9)');
  });

  it('interpolate field by field and ignore anything that is not a palette', () => {
    const half = lightPalette.lerp(darkPalette, 0.5);
    // Red runs from 0xff to 0x1e: 255 and 30 meet at 142.5, rounded up to 143, which is 0x8f.
    // Green gives 144 (0x90) and blue 147 (0x93).
    expect(half.surface).toBe(0xff8f9093);
    expect(lightPalette.lerp(darkPalette, 1).background).toBe(darkPalette.background);
    // toBe compares identity: the very same palette comes back, not a copy.
    expect(lightPalette.lerp({}, 0.5)).toBe(lightPalette);
  });
});
