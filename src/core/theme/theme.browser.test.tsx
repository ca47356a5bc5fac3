/*
 * Renders the theme scope, the appearance tile and the text style classes in a real browser and
 * checks the attributes and computed styles that result. A small probe view shows a colour
 * obtained in both ways the app offers: from the palette object and through a CSS variable. The
 * appearance in effect is module state that outlives a test, so the tests that depend on it set it
 * themselves first.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MemoryPrefsStore } from '@core/storage/prefs_store';
import { currentPalette, usePalette } from './app_theme_context';
import { darkPalette, lightPalette, appColor } from './palette';
import { ThemeModeTile } from './theme_mode_tile';
import {
  SharedPrefsThemeModeStore,
  ThemeProvider,
  themeModeKey,
  type SystemBrightness,
} from './theme_provider';
import { AppThemeScope, applyBrightness, installThemeCss } from './theme_scope';
import { appTypography, typoClass, typographyFields } from './typography';

/**
 * A device that stays light: the listener is dropped and the returned unsubscribe does nothing, so
 * each change of appearance below comes from the provider's mode.
 */
const lightSystem: SystemBrightness = { current: () => 'light', subscribe: () => () => {} };

/**
 * The attribute holds a value from the palette object, so it changes when React renders again with
 * another palette. The colour is the constant text var(--app-accent), so it changes through the
 * style sheet alone.
 */
function Swatch() {
  const palette = usePalette();
  return (
    <div
      data-testid="swatch"
      data-accent={palette.css('accent')}
      style={{ color: appColor.accent }}
    >
      swatch
    </div>
  );
}

describe('AppThemeScope', () => {
  it('applies the mode to the document, the context and the plain getter', async () => {
    const provider = new ThemeProvider(
      'light',
      new SharedPrefsThemeModeStore(new MemoryPrefsStore()),
      lightSystem,
    );
    const screen = await render(
      <AppThemeScope provider={provider}>
        <Swatch />
      </AppThemeScope>,
    );
    const swatch = screen.getByTestId('swatch');
    await expect.element(swatch).toHaveAttribute('data-accent', lightPalette.css('accent'));
    expect(document.documentElement.classList.contains('theme-light')).toBe(true);
    expect(
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    ).toBe('#0b7a5e');

    // The scope picks up the switch through a render, so the retrying check on the attribute comes
    // first. The plain checks after it run once and rely on that render being done.
    await provider.setThemeMode('dark');
    await expect.element(swatch).toHaveAttribute('data-accent', darkPalette.css('accent'));
    expect(document.documentElement.classList.contains('theme-dark')).toBe(true);
    expect(currentPalette()).toBe(darkPalette);
    // The dark scheme's primary is the brighter accent, so Ionic's controls stay readable.
    expect(
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    ).toBe('#3cc9a0');
    // After the 200 ms cross-fade the colour has arrived.
    await expect
      .poll(() => getComputedStyle(swatch.element()).color, { timeout: 2000 })
      .toBe('rgb(60, 201, 160)');
  });
});

describe('views outside a theme scope', () => {
  it('get the palette of the appearance in effect', async () => {
    // With no scope around the view the context is null, and useAppTheme falls back to the
    // module's brightness. Nothing subscribes a view to that value, so the test renders a fresh
    // swatch for each appearance instead of expecting the first to change.
    applyBrightness('dark');
    const dark = await render(<Swatch />);
    await expect
      .element(dark.getByTestId('swatch'))
      .toHaveAttribute('data-accent', darkPalette.css('accent'));
    // Both renders use the same test id, so the first has to go before the second is looked up.
    await dark.unmount();
    applyBrightness('light');
    const light = await render(<Swatch />);
    await expect
      .element(light.getByTestId('swatch'))
      .toHaveAttribute('data-accent', lightPalette.css('accent'));
  });
});

describe('ThemeModeTile', () => {
  it('shows the current mode and switches to the chosen one', async () => {
    const prefs = new MemoryPrefsStore();
    const provider = new ThemeProvider('light', new SharedPrefsThemeModeStore(prefs), lightSystem);
    const screen = await render(
      <AppThemeScope provider={provider}>
        <ThemeModeTile />
      </AppThemeScope>,
    );
    const tile = screen.getByTestId('theme-mode');
    await expect.element(tile).toHaveTextContent('Appearance');
    await expect.element(tile).toHaveTextContent('Light');
    await tile.click();
    // The tile builds each option's test id from its mode, here theme-system.
    await screen.getByTestId('theme-system').click();
    await expect.element(tile).toHaveTextContent('As in system');
    expect(provider.mode).toBe('system');
    expect(prefs.values.get(themeModeKey)).toBe('system');
  });
});

describe('the text style classes', () => {
  it('set what the inline text styles set, for every style', async () => {
    // No theme scope is rendered in this test, so it installs the style sheet itself; otherwise
    // the classes would set nothing.
    installThemeCss();
    const screen = await render(
      <div>
        {typographyFields.map((f) => (
          <p key={f}>
            <span data-testid={`inline-${f}`} style={appTypography[f]}>
              Ag 10:45
            </span>
            <span data-testid={`class-${f}`} className={typoClass(f)}>
              Ag 10:45
            </span>
          </p>
        ))}
      </div>,
    );
    const props = [
      'font-family',
      'font-size',
      'font-weight',
      'line-height',
      'letter-spacing',
      'font-variant-numeric',
      'font-feature-settings',
    ];
    // Reads what the browser resolved, not the source text, so two spellings of the same value
    // count as equal. Each entry carries its property name, which makes a mismatch readable in the
    // failure output.
    const computed = (id: string) => {
      const style = getComputedStyle(screen.getByTestId(id).element());
      return props.map((p) => `${p}: ${style.getPropertyValue(p)}`);
    };
    for (const f of typographyFields) {
      expect(computed(`class-${f}`), f).toEqual(computed(`inline-${f}`));
    }
    // Not vacuous: the styles differ from the surrounding text.
    expect(computed('class-number44')).not.toEqual(computed('class-caption10'));
  });
});
