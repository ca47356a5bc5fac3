import type { BuildParams, ConfigAssets } from './app_config';
import { AppConfig } from './app_config';
import { ConfigError } from './config_error';
import { readDevEnv } from './dotenv';
import { EnvironmentConfig } from './environment';

/** What the start needs from the world, so that the sequence itself stays testable. */
export interface StartupSteps<ThemeMode, Push, Adapters, Bindings> {
  registerFontLicenses(): void;
  lockPortrait(): Promise<void>;
  /** The build-time "APP_ENV". */
  readonly appEnv: string;
  readonly configAssets: ConfigAssets;
  readonly buildParams: BuildParams;
  /** The development environment file's text, or null when there is none. */
  loadDevEnvText(): Promise<string | null>;
  /** Shows the first screen; resolves once it is painted. */
  showFirstScreen(): Promise<void>;
  /**
   * Loads what the first screen does not need (and starts the fake API where there is one),
   * behind the first screen and during its delay.
   */
  loadRest(): Promise<void>;
  /** The background API version check; started, never awaited. */
  checkApiVersion(): Promise<void>;
  /** The saved theme mode, or null (light is used then). */
  readThemeMode(): Promise<ThemeMode | null>;
  readonly lightMode: ThemeMode;
  createPushService(): Promise<Push>;
  makeDeviceAdapters(): Adapters | Promise<Adapters>;
  buildAppProviders(input: {
    baseUrl: string;
    themeMode: ThemeMode;
    push: Push;
    adapters: Adapters;
  }): Bindings | Promise<Bindings>;
}

export type StartResult<Bindings> =
  | { readonly kind: 'configError'; readonly message: string }
  | { readonly kind: 'app'; readonly bindings: Bindings };

/**
 * The start-up sequence up to the app's view. The first screen shows as soon as the
 * configuration holds; a configuration error ends the sequence with the message for
 * `ConfigErrorApp` instead, and nothing after the configuration runs then.
 */
export async function startApp<ThemeMode, Push, Adapters, Bindings>(
  steps: StartupSteps<ThemeMode, Push, Adapters, Bindings>,
): Promise<StartResult<Bindings>> {
  steps.registerFontLicenses();
  await steps.lockPortrait();

  let baseUrl: string;
  try {
    const environment = EnvironmentConfig.fromDefine(steps.appEnv);
    EnvironmentConfig.current = environment;
    const extra =
      environment === 'development' ? await readDevEnv(() => steps.loadDevEnvText()) : {};
    EnvironmentConfig.config = await AppConfig.load(
      environment,
      extra,
      steps.configAssets,
      steps.buildParams,
    );
    baseUrl = EnvironmentConfig.apiHost;
    void EnvironmentConfig.mapTileUrl;
    void EnvironmentConfig.mapTileUrlDark;
    void EnvironmentConfig.mapAttribution;
  } catch (error) {
    if (error instanceof ConfigError) return { kind: 'configError', message: error.message };
    throw error;
  }

  await steps.showFirstScreen();
  await steps.loadRest();
  // After the rest: in builds with the fake API, the check's request needs it running.
  void steps.checkApiVersion();

  let themeMode = steps.lightMode;
  try {
    themeMode = (await steps.readThemeMode()) ?? steps.lightMode;
  } catch {
    // An unreadable preference means the default.
  }
  const push = await steps.createPushService();
  const adapters = await steps.makeDeviceAdapters();
  const bindings = await steps.buildAppProviders({ baseUrl, themeMode, push, adapters });
  return { kind: 'app', bindings };
}

let firstScreenPaintedAt: number | null = null;

/** Records when the first screen was painted: the intro's delay runs from there. */
export function markFirstScreenPainted(at: number = performance.now()): void {
  firstScreenPaintedAt = at;
}

/**
 * What is left of a delay that began with the first screen's paint: the app's own intro takes
 * over from the first screen without starting its wait again. The whole delay once it has ended.
 */
export function delayLeftSinceFirstScreen(delayMs: number): number {
  if (firstScreenPaintedAt === null) return delayMs;
  return Math.max(0, delayMs - (performance.now() - firstScreenPaintedAt));
}

/** Ends the first screen's delay; a later intro waits its whole delay. */
export function endFirstScreenDelay(): void {
  firstScreenPaintedAt = null;
}
