import type { AppLanguage } from '@l10n/app_localizations';
import { ChangeNotifier } from '@core/di/change_notifier';
import { CapacitorPrefsStore, type PrefsStore } from '@core/storage/prefs_store';
import { setDefaultLocale, supportedLanguageOf } from './current_l10n';

/** Preference key of the language the user chose; absent means following the device. */
export const languagePreferenceKey = 'app_language';

/** Where the user's language choice is kept. */
export interface LanguageStore {
  read(): Promise<string | null>;
  /** Null removes the saved choice. */
  write(code: string | null): Promise<void>;
}

export class SharedPrefsLanguageStore implements LanguageStore {
  constructor(private readonly prefs: PrefsStore = new CapacitorPrefsStore()) {}

  read(): Promise<string | null> {
    return this.prefs.get(languagePreferenceKey);
  }

  write(code: string | null): Promise<void> {
    return code === null
      ? this.prefs.remove(languagePreferenceKey)
      : this.prefs.set(languagePreferenceKey, code);
  }
}

/** The device's preferred locales, most preferred first. */
export type DeviceLocalesSource = () => readonly string[];

/** Subscribes to changes of the device's locales; returns the unsubscribe function. */
export type LocaleChangesSource = (onChange: () => void) => () => void;

export const browserDeviceLocales: DeviceLocalesSource = () => {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
};

export const browserLocaleChanges: LocaleChangesSource = (onChange) => {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
};

export interface LanguageControllerOptions {
  store?: LanguageStore;
  deviceLocales?: DeviceLocalesSource;
  localeChanges?: LocaleChangesSource;
}

/**
 * Decides the UI language: the user's saved choice, else the first supported device locale, else
 * English. Setting it also moves the default formatting locale, so `currentLanguage` follows.
 */
export class LanguageController extends ChangeNotifier {
  private readonly store: LanguageStore;
  private readonly deviceLocales: DeviceLocalesSource;
  private _choice: AppLanguage | null = null;
  private _language: AppLanguage;
  // Set once the user chooses, so that a late read of the saved choice cannot override them.
  private touched = false;
  private readonly stopWatchingLocales: () => void;
  /** Settles once the saved choice has been read (and applied, when it still may be). */
  readonly restored: Promise<void>;

  constructor(options: LanguageControllerOptions = {}) {
    super();
    this.store = options.store ?? new SharedPrefsLanguageStore();
    this.deviceLocales = options.deviceLocales ?? browserDeviceLocales;
    this._language = this.resolveNow();
    this.apply();
    this.stopWatchingLocales = (options.localeChanges ?? browserLocaleChanges)(() =>
      this.didChangeLocales(),
    );
    this.restored = this.restore();
  }

  /** The resolved UI language, always one of the supported codes. */
  get language(): AppLanguage {
    return this._language;
  }

  /** The language the user chose, or null to follow the device. */
  get choice(): AppLanguage | null {
    return this._choice;
  }

  /** The locale of the UI: the language code alone. */
  get locale(): string {
    return this._language;
  }

  /** The choice, normalised: an absent, empty or unsupported code follows the device. */
  async setChoice(code: string | null | undefined): Promise<void> {
    this.touched = true;
    const next = supportedLanguageOf(code);
    if (next === this._choice) return;
    this._choice = next;
    this.update();
    try {
      await this.store.write(next);
    } catch {
      // The new language stays in effect for this run; it is just not remembered.
    }
  }

  static resolve(choice: string | null | undefined, deviceLocales: readonly string[]): AppLanguage {
    const chosen = supportedLanguageOf(choice);
    if (chosen) return chosen;
    for (const locale of deviceLocales) {
      const lang = supportedLanguageOf(locale);
      if (lang) return lang;
    }
    return 'en';
  }

  /** The saved choice when it names a supported language; null otherwise or when reading fails. */
  static async readSaved(store: LanguageStore): Promise<AppLanguage | null> {
    try {
      return supportedLanguageOf(await store.read());
    } catch {
      return null;
    }
  }

  /** The device's locales changed: follow them unless the user chose a language. */
  didChangeLocales(): void {
    if (this.disposed || this._choice !== null) return;
    if (this.resolveNow() !== this._language) this.update();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopWatchingLocales();
    super.dispose();
  }

  private resolveNow(): AppLanguage {
    let locales: readonly string[];
    try {
      locales = this.deviceLocales();
    } catch {
      locales = [];
    }
    return LanguageController.resolve(this._choice, locales);
  }

  private update(): void {
    this._language = this.resolveNow();
    this.apply();
    this.notifyListeners();
  }

  private apply(): void {
    if (this.disposed) return;
    setDefaultLocale(this._language);
    if (typeof document !== 'undefined') document.documentElement.lang = this._language;
  }

  private async restore(): Promise<void> {
    const saved = await LanguageController.readSaved(this.store);
    if (this.disposed || this.touched || saved === null || saved === this._choice) return;
    this._choice = saved;
    this.update();
  }
}
