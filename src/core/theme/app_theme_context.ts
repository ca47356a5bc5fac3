import { createContext, useContext } from 'react';
import { darkPalette, lightPalette, paletteOf, type AppPalette, type Brightness } from './palette';
import { appTypography, type AppTypography } from './typography';
import type { ThemeProvider } from './theme_provider';

export interface AppThemeValue {
  readonly palette: AppPalette;
  readonly typo: AppTypography;
  readonly brightness: Brightness;
}

/** A finished theme: a palette, the typography and the brightness they are for. */
export function buildAppTheme(palette: AppPalette, brightness: Brightness): AppThemeValue {
  return { palette, typo: appTypography, brightness };
}

export const lightMode: AppThemeValue = buildAppTheme(lightPalette, 'light');
export const darkMode: AppThemeValue = buildAppTheme(darkPalette, 'dark');

/** The theme of the views below the root's theme scope. */
export const AppThemeContext = createContext<AppThemeValue | null>(null);

/** The app-wide theme mode holder, for the appearance tile. */
export const ThemeProviderContext = createContext<ThemeProvider | null>(null);

let currentBrightnessValue: Brightness = 'light';

/** Records the appearance in effect; called by the theme scope. */
export function setCurrentBrightness(brightness: Brightness): void {
  currentBrightnessValue = brightness;
}

/** The appearance in effect, for code outside the view tree (canvas, map markers). */
export function currentBrightness(): Brightness {
  return currentBrightnessValue;
}

/** The palette in effect, for code outside the view tree (canvas, map markers). */
export function currentPalette(): AppPalette {
  return paletteOf(currentBrightnessValue);
}

/**
 * The theme of this view. Outside a theme scope it is the palette of the appearance last applied
 * (light before any) and the built-in typography.
 */
export function useAppTheme(): AppThemeValue {
  const value = useContext(AppThemeContext);
  if (value) return value;
  return currentBrightnessValue === 'dark' ? darkMode : lightMode;
}

export function usePalette(): AppPalette {
  return useAppTheme().palette;
}

export function useTypo(): AppTypography {
  return useAppTheme().typo;
}

export function useBrightness(): Brightness {
  return useAppTheme().brightness;
}
