/*
 * Checks what index.html paints before the app's code runs. It reads the page as text, cuts out
 * the inline style and script, compares the backgrounds with the palettes, and runs the script
 * against stubs of window and document.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { argbToCss, darkPalette, lightPalette } from '@core/theme/palette';

// The page itself, before any of the app's code: its inline style and script.
const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
/**
 * Only a script tag without attributes matches, and the first one wins; the style below is found
 * the same way.
 */
const inlineScript = /<script>([\s\S]*?)<\/script>/.exec(page)![1];
const inlineStyle = /<style>([\s\S]*?)<\/style>/.exec(page)![1];

function backgroundOf(themeClass: string): string {
  const rule = new RegExp(`html\\.${themeClass}\\s*{([^}]*)}`).exec(inlineStyle)![1];
  return /background:\s*([^;]+);/.exec(rule)![1].trim();
}

function hexToCss(hex: string): string {
  // "#102030" becomes 0x102030, and adding 0xff000000 makes it opaque: 0xff102030. Addition keeps
  // the number positive, where a bitwise or would give a signed result.
  const n = parseInt(hex.slice(1), 16);
  return argbToCss(0xff000000 + n);
}

/** Runs the page's script with a saved mode and a device appearance; returns the html classes. */
function firstPaintClasses(saved: string | null | Error, deviceDark: boolean): string[] {
  const classes: string[] = [];
  const window = {
    localStorage: {
      getItem: (key: string) => {
        // An Error as the saved value stands for storage that throws on reading.
        if (saved instanceof Error) throw saved;
        return key === 'CapacitorStorage.theme_mode' ? saved : null;
      },
    },
    matchMedia: (query: string) => ({
      matches: query === '(prefers-color-scheme: dark)' && deviceDark,
    }),
  };
  const document = { documentElement: { classList: { add: (c: string) => classes.push(c) } } };
  runInNewContext(inlineScript, { window, document });
  return classes;
}

describe('first paint', () => {
  it('paints the page background of each appearance', () => {
    expect(hexToCss(backgroundOf('theme-light'))).toBe(argbToCss(lightPalette.background));
    expect(hexToCss(backgroundOf('theme-dark'))).toBe(argbToCss(darkPalette.background));
  });

  // A saved light or dark beats the device, and only "system" follows it. A missing value, a
  // wrongly cased one and failing storage all end in light.
  it.each<[string | null | Error, boolean, string]>([
    ['dark', false, 'theme-dark'],
    ['light', true, 'theme-light'],
    ['system', true, 'theme-dark'],
    ['system', false, 'theme-light'],
    [null, true, 'theme-light'],
    ['Dark', false, 'theme-light'],
    [new Error('storage refused'), false, 'theme-light'],
  ])('saved %j with a dark device %s starts with %s', (saved, deviceDark, expected) => {
    // Comparing the whole list also fails the test if the script adds a second class.
    expect(firstPaintClasses(saved, deviceDark)).toEqual([expected]);
  });
});
