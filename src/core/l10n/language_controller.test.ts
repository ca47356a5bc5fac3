/*
 * Checks how the UI language is settled from a saved choice, the device's locales and the "en"
 * fallback, and when a change is stored or announced. `make` builds a controller over an in-memory
 * store and a device-locale list that a test can change later. The saved choice is read
 * asynchronously, so tests await `restored` before relying on it, and some act earlier on purpose.
 * Controllers set the module-wide default locale, which is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';
import { MemoryPrefsStore } from '@core/storage/prefs_store';
import {
  currentL10n,
  currentLanguage,
  lookupAppLocalizations,
  setDefaultLocale,
  supportedLanguageOf,
} from './current_l10n';
import {
  LanguageController,
  SharedPrefsLanguageStore,
  languagePreferenceKey,
  type LanguageStore,
} from './language_controller';

afterEach(() => setDefaultLocale(null));

function make(saved: Record<string, string>, locales: string[] = []) {
  const prefs = new MemoryPrefsStore(saved);
  let changeLocales: () => void = () => {};
  const deviceLocales = { list: locales };
  const controller = new LanguageController({
    store: new SharedPrefsLanguageStore(prefs),
    deviceLocales: () => deviceLocales.list,
    // Keeps the controller's callback so that a test can fire it. Unsubscribing puts the no-op
    // back, after which a device change no longer reaches the controller.
    localeChanges: (fn) => {
      changeLocales = fn;
      return () => (changeLocales = () => {});
    },
  });
  return {
    controller,
    prefs,
    setDeviceLocales: (list: string[]) => {
      // The list is replaced before the callback runs, so a controller that reads it in response
      // sees the new locales.
      deviceLocales.list = list;
      changeLocales();
    },
  };
}

describe('supportedLanguageOf', () => {
  // "mo" becomes "ro" through `Intl.getCanonicalLocales`. "-ru" is cut at its first separator,
  // which leaves no language code in front, so the result is null.
  it.each([
    ['RU', 'ru'],
    ['ru_RU', 'ru'],
    ['ru-MD', 'ru'],
    ['mo', 'ro'],
    ['en-GB', 'en'],
    ['de', null],
    ['', null],
    [null, null],
    ['-ru', null],
  ])('%s → %s', (text, expected) => {
    expect(supportedLanguageOf(text)).toBe(expected);
  });

  it('looks up catalogues and refuses other languages', () => {
    expect(lookupAppLocalizations('mo')).toBeInstanceOf(AppLocalizationsRo);
    expect(() => lookupAppLocalizations('de')).toThrow(/unsupported locale "de"/);
  });
});

describe('LanguageController.resolve', () => {
  // A supported choice beats the device. Without one the first supported device locale wins, so
  // "de-DE" is skipped for "ru-RU", and "en" is left when nothing matches.
  it.each([
    ['ro', ['ru-RU'], 'ro'],
    [null, ['de-DE', 'ru-RU'], 'ru'],
    [null, ['mo'], 'ro'],
    [null, ['de', 'fr'], 'en'],
    ['xx', [], 'en'],
  ] as const)('choice %s, device %j → %s', (choice, locales, expected) => {
    expect(LanguageController.resolve(choice, locales)).toBe(expected);
  });
});

describe('LanguageController', () => {
  it('starts from the device, then applies the saved choice', async () => {
    const { controller } = make({ [languagePreferenceKey]: 'ru_RU' }, ['ro-RO']);
    // Checked before the first await, while the saved choice is still unread, so the device's
    // "ro-RO" decides.
    expect(controller.language).toBe('ro');
    expect(currentLanguage()).toBe('ro');
    await controller.restored;
    // The choice holds the normalised code, not the stored text "ru_RU".
    expect(controller.choice).toBe('ru');
    expect(controller.language).toBe('ru');
    expect(currentL10n()).toBeInstanceOf(AppLocalizationsRu);
  });

  it('ignores an unsupported or unreadable saved choice', async () => {
    const { controller } = make({ [languagePreferenceKey]: 'de' }, ['ru']);
    // "de" is no supported language, so the choice stays null and the device's "ru" remains in
    // force.
    await controller.restored;
    expect(controller.choice).toBeNull();
    expect(controller.language).toBe('ru');

    const failing: LanguageStore = {
      read: () => Promise.reject(new Error('no')),
      write: () => Promise.resolve(),
    };
    const c2 = new LanguageController({ store: failing, deviceLocales: () => ['ro'] });
    // `restored` has to resolve even though the read rejects; otherwise this await would throw.
    await c2.restored;
    expect(c2.language).toBe('ro');
    c2.dispose();
  });

  it('a device-locale source that throws counts as no locales', () => {
    const c = new LanguageController({
      store: new SharedPrefsLanguageStore(new MemoryPrefsStore()),
      // Throws while the controller works out its language; construction must survive that and end
      // at "en".
      deviceLocales: () => {
        throw new Error('no locales');
      },
      localeChanges: () => () => {},
    });
    expect(c.language).toBe('en');
  });

  it('a choice made before the saved one is read wins', async () => {
    const { controller, prefs } = make({ [languagePreferenceKey]: 'ru' }, ['en']);
    // Called before `restored` is awaited. The stored "ru" must not replace this newer choice when
    // its read finishes.
    await controller.setChoice('ro');
    await controller.restored;
    expect(controller.language).toBe('ro');
    expect(prefs.values.get(languagePreferenceKey)).toBe('ro');
  });

  it('choosing the current choice writes nothing and does not notify', async () => {
    const { controller, prefs } = make({ [languagePreferenceKey]: 'ro' });
    await controller.restored;
    // The listener and the spy are set up after restoring, so they record only what `setChoice`
    // does.
    const listener = vi.fn();
    controller.addListener(listener);
    const write = vi.spyOn(prefs, 'set');
    // "RO" is normalised to "ro", which equals the current choice, so nothing changes.
    await controller.setChoice('RO');
    expect(listener).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('"As in system" removes the key and follows later device changes', async () => {
    const { controller, prefs, setDeviceLocales } = make({ [languagePreferenceKey]: 'ru' }, [
      'en-US',
    ]);
    await controller.restored;
    // Giving up the choice removes the key, and the language is resolved from the device again:
    // "en-US" gives "en".
    await controller.setChoice('');
    expect(prefs.values.has(languagePreferenceKey)).toBe(false);
    expect(controller.language).toBe('en');
    const listener = vi.fn();
    controller.addListener(listener);
    setDeviceLocales(['ro-RO']);
    expect(controller.language).toBe('ro');
    // Added after the choice was reset, the listener counts the device change alone.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('with a choice set, device changes change nothing', async () => {
    const { controller, setDeviceLocales } = make({}, ['en']);
    await controller.setChoice('ru');
    // The new list reaches the controller, but the explicit "ru" still outranks it.
    setDeviceLocales(['ro']);
    expect(controller.language).toBe('ru');
  });

  it('a failed write keeps the language for this run', async () => {
    const { controller, prefs } = make({}, ['en']);
    await controller.restored;
    prefs.failWrites = true;
    // The call must resolve despite the failed write. The choice lives in memory only, so a new
    // controller over this store would not find it.
    await controller.setChoice('ro');
    expect(controller.language).toBe('ro');
    expect(prefs.values.has(languagePreferenceKey)).toBe(false);
  });

  it('stays silent after dispose', async () => {
    const { controller } = make({ [languagePreferenceKey]: 'ru' }, ['en']);
    const listener = vi.fn();
    controller.addListener(listener);
    // No await comes before this, so the saved "ru" has not been applied yet. When the read
    // finishes, it must neither change the language nor call the listener.
    controller.dispose();
    await controller.restored;
    expect(controller.language).toBe('en');
    expect(listener).not.toHaveBeenCalled();
  });
});
