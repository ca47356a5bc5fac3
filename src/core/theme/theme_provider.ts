import { ChangeNotifier } from '@core/di/change_notifier';
import { CapacitorPrefsStore, type PrefsStore } from '@core/storage/prefs_store';
import type { Brightness } from './palette';

export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

export const themeModeKey = 'theme_mode';

/** Where the chosen appearance is remembered. */
export interface ThemeModeStore {
  read(): Promise<ThemeMode | null>;
  write(mode: ThemeMode): Promise<void>;
}

/** Where index.html looks for the mode before the app's script runs. */
export const firstPaintModeKey = `CapacitorStorage.${themeModeKey}`;

function webStorage(): Pick<Storage, 'setItem'> | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The mode's plain name under "theme_mode" in the preferences. In the browser the preferences
 * are where index.html reads them; on the device they are not, so the mode is copied there too,
 * or a dark start would paint light until the app loads.
 */
export class SharedPrefsThemeModeStore implements ThemeModeStore {
  constructor(
    private readonly prefs: PrefsStore,
    private readonly firstPaint: Pick<Storage, 'setItem'> | undefined = webStorage(),
  ) {}

  async read(): Promise<ThemeMode | null> {
    const text = await this.prefs.get(themeModeKey);
    const mode = themeModes.find((m) => m === text) ?? null;
    if (mode) this._copy(mode);
    return mode;
  }

  async write(mode: ThemeMode): Promise<void> {
    await this.prefs.set(themeModeKey, mode);
    this._copy(mode);
  }

  private _copy(mode: ThemeMode): void {
    try {
      this.firstPaint?.setItem(firstPaintModeKey, mode);
    } catch {
      // Only the first paint misses it.
    }
  }
}

/** The device's appearance, for the system mode. */
export interface SystemBrightness {
  current(): Brightness;
  /** Calls `listener` when the device switches; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** `prefers-color-scheme` of the web view; light where there is no window (Node). */
export const mediaQueryBrightness: SystemBrightness = {
  current() {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
    return window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  },
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
    const query = window.matchMedia('(prefers-color-scheme: dark)');
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
};

/** The user's choice of light, dark or system appearance, held for the life of the app. */
export class ThemeProvider extends ChangeNotifier {
  private _mode: ThemeMode;
  private readonly _unsubscribeSystem: () => void;

  constructor(
    initialMode: ThemeMode,
    readonly store: ThemeModeStore = new SharedPrefsThemeModeStore(new CapacitorPrefsStore()),
    private readonly system: SystemBrightness = mediaQueryBrightness,
  ) {
    super();
    this._mode = initialMode;
    // In the system mode a device switch changes the brightness without a change of mode.
    this._unsubscribeSystem = system.subscribe(() => {
      if (this._mode === 'system') this.notifyListeners();
    });
  }

  get mode(): ThemeMode {
    return this._mode;
  }

  /** The appearance in effect: the mode itself, or the device's in the system mode. */
  get brightness(): Brightness {
    return this._mode === 'system' ? this.system.current() : this._mode;
  }

  /**
   * The saved mode, or null when none is saved, the text is not a mode's name or reading fails.
   * The start-up uses light then.
   */
  static async readSaved(
    store: ThemeModeStore = new SharedPrefsThemeModeStore(new CapacitorPrefsStore()),
  ): Promise<ThemeMode | null> {
    try {
      return await store.read();
    } catch {
      return null;
    }
  }

  /** Switches at once and then remembers the mode; a failed write only means it is not remembered. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    if (mode === this._mode) return;
    this._mode = mode;
    this.notifyListeners();
    try {
      await this.store.write(mode);
    } catch {
      // The new mode stays in effect for this run.
    }
  }

  override dispose(): void {
    this._unsubscribeSystem();
    super.dispose();
  }
}
