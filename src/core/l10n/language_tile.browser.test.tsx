/*
 * Drives the language tile through a real LanguageController, from a click in the dialog to the
 * stored preference and the text shown. The controller works on an in-memory store and a fixed
 * device locale, so neither the browser's language nor earlier runs affect the result. Each test
 * waits for the saved choice to be restored before it renders.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MemoryPrefsStore } from '@core/storage/prefs_store';
import { lookupAppLocalizations } from './current_l10n';
import { L10nContext } from './l10n_context';
import {
  LanguageController,
  SharedPrefsLanguageStore,
  languagePreferenceKey,
} from './language_controller';
import { LanguageTile } from './language_tile';

/**
 * The fixed en-US locale makes English the fallback, and the locale watcher does nothing, so the
 * language moves only by the saved choice or a click.
 */
function setUp(saved: Record<string, string>) {
  const prefs = new MemoryPrefsStore(saved);
  const controller = new LanguageController({
    store: new SharedPrefsLanguageStore(prefs),
    deviceLocales: () => ['en-US'],
    localeChanges: () => () => {},
  });
  return { prefs, controller };
}

/**
 * The catalogue is looked up when this wrapper renders, and the wrapper does not listen to the
 * controller. After a change of language a test has to rerender it to see translated titles.
 */
function Tile({ controller }: { controller: LanguageController }) {
  return (
    <L10nContext.Provider value={lookupAppLocalizations(controller.language)}>
      <LanguageTile controller={controller} />
    </L10nContext.Provider>
  );
}

describe('LanguageTile', () => {
  it('shows the system choice, then the chosen language under its own name', async () => {
    const { prefs, controller } = setUp({});
    await controller.restored;
    const screen = await render(<Tile controller={controller} />);
    const tile = screen.getByTestId('language');
    await expect.element(tile).toHaveTextContent('LanguageAs in system');

    await tile.click();
    await screen.getByRole('dialog', { name: 'Language' }).getByTestId('language-ru').click();
    await expect.poll(() => controller.language).toBe('ru');
    expect(prefs.values.get(languagePreferenceKey)).toBe('ru');
    await screen.rerender(<Tile controller={controller} />);
    await expect.element(screen.getByTestId('language')).toHaveTextContent('ЯзыкРусский');
  });

  it('"As in system" forgets the saved choice', async () => {
    const { prefs, controller } = setUp({ [languagePreferenceKey]: 'ro' });
    await controller.restored;
    const screen = await render(<Tile controller={controller} />);
    await expect.element(screen.getByTestId('language')).toHaveTextContent('Română');
    await screen.getByTestId('language').click();
    await screen.getByRole('dialog', { name: 'Limbă' }).getByTestId('language-system').click();
    await expect.poll(() => controller.choice).toBeNull();
    // Going back to the system removes the key instead of storing a value; the language then
    // resolves from en-US to English.
    expect(prefs.values.has(languagePreferenceKey)).toBe(false);
    expect(controller.language).toBe('en');
  });
});
