import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { useNotifier } from '@core/state/use_notifier';
import './fonts';
import {
  AppThemeContext,
  ThemeProviderContext,
  darkMode,
  lightMode,
  setCurrentBrightness,
} from './app_theme_context';
import type { Brightness } from './palette';
import { buildThemeCss } from './theme_css';
import type { ThemeProvider } from './theme_provider';

const styleId = 'app-theme';

/** Puts the theme's style sheet into the document once. */
export function installThemeCss(doc: Document = document): void {
  if (doc.getElementById(styleId)) return;
  const style = doc.createElement('style');
  style.id = styleId;
  style.textContent = buildThemeCss();
  doc.head.appendChild(style);
}

/** Selects the appearance's block of the style sheet; the registered colours then cross-fade. */
export function applyBrightness(brightness: Brightness, doc: Document = document): void {
  const root = doc.documentElement;
  root.classList.toggle('theme-dark', brightness === 'dark');
  root.classList.toggle('theme-light', brightness !== 'dark');
  setCurrentBrightness(brightness);
}

/**
 * The root of the themed view tree: follows the provider's mode (and the device in the system
 * mode), applies it to the document and gives palette and typography to every view below.
 */
export function AppThemeScope({
  provider,
  children,
}: {
  provider: ThemeProvider;
  children: ReactNode;
}) {
  useNotifier(provider);
  const brightness = provider.brightness;
  // Recorded during render too, so that canvas code of this render already sees the new palette.
  setCurrentBrightness(brightness);

  useLayoutEffect(() => {
    installThemeCss();
    applyBrightness(brightness);
  }, [brightness]);

  useEffect(() => {
    // No cross-fade from nothing at the first paint, only between appearances.
    const frame = requestAnimationFrame(() =>
      document.documentElement.classList.add('theme-animate'),
    );
    return () => cancelAnimationFrame(frame);
  }, []);

  const value = brightness === 'dark' ? darkMode : lightMode;
  return (
    <ThemeProviderContext.Provider value={provider}>
      <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>
    </ThemeProviderContext.Provider>
  );
}
