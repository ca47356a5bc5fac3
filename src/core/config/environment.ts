import { AppConfig } from './app_config';
import { ConfigError } from './config_error';

/** The build environments, in order. Their names appear in file names and messages. */
export const environments = ['development', 'staging', 'production'] as const;
export type Environment = (typeof environments)[number];

// An integer or a decimal, optionally signed, with an optional exponent.
const numberPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The active environment and the merged configuration, written once at start and read
 * everywhere afterwards. Every getter looks its value up and checks it again.
 */
export class EnvironmentConfig {
  private static _current: Environment = 'development';
  static config: AppConfig = AppConfig.empty;

  static get current(): Environment {
    return EnvironmentConfig._current;
  }

  static set current(environment: Environment) {
    EnvironmentConfig._current = environment;
  }

  static get isDevelopment(): boolean {
    return EnvironmentConfig._current === 'development';
  }

  /** The environment named by the build-time value "APP_ENV". */
  static fromDefine(appEnv: string = __APP_ENV__): Environment {
    const found = environments.find((e) => e === appEnv);
    if (!found) {
      throw new ConfigError(
        `Unknown APP_ENV "${appEnv}": expected development, staging or production`,
      );
    }
    return found;
  }

  /** Back to the state before start-up (tests). */
  static reset(): void {
    EnvironmentConfig._current = 'development';
    EnvironmentConfig.config = AppConfig.empty;
  }

  static get apiHost(): string {
    return EnvironmentConfig.secure(EnvironmentConfig.required('apiBaseUrl'));
  }

  static get mapTileUrl(): string {
    return EnvironmentConfig.secure(EnvironmentConfig.required('mapTileUrl'));
  }

  static get mapTileUrlDark(): string {
    return EnvironmentConfig.secure(EnvironmentConfig.required('mapTileUrlDark'));
  }

  static get mapAttribution(): string {
    return EnvironmentConfig.required('mapAttribution');
  }

  static get pushChannelId(): string {
    return EnvironmentConfig.required('pushChannelId');
  }

  static get translationConfidence(): number {
    return EnvironmentConfig.number('translationConfidence');
  }

  /** A decimal is cut towards zero. */
  static get translationCacheSize(): number {
    return Math.trunc(EnvironmentConfig.number('translationCacheSize'));
  }

  /** The configured value of `key`; a configuration error when it is missing or blank. */
  static required(key: string): string {
    const value = EnvironmentConfig.config.get(key);
    if (value === undefined) {
      const env = EnvironmentConfig._current;
      throw new ConfigError(
        `${key} is not set for ${env}: set it in assets/config/appsettings.${env}.json or as a build parameter`,
      );
    }
    return value;
  }

  /** `address` unchanged when it may be used here: plain HTTP only in development. */
  static secure(address: string): string {
    if (EnvironmentConfig.isDevelopment || address.startsWith('https://')) return address;
    throw new ConfigError(
      `Address "${address}" for ${EnvironmentConfig._current} must use HTTPS: plain HTTP is allowed only in development`,
    );
  }

  /** The configured value of `key` read as a number. */
  static number(key: string): number {
    const text = EnvironmentConfig.required(key);
    if (!numberPattern.test(text)) {
      throw new ConfigError(`${key}: a number is expected, got "${text}"`);
    }
    return Number(text);
  }
}
