import { ConfigError } from './config_error';

/** A configuration layer as parsed from its source: key → any JSON value. */
export type ConfigLayer = Readonly<Record<string, unknown>>;

/** Raw texts of the bundled configuration files by file name ("appsettings.json"). */
export type ConfigAssets = Readonly<Record<string, string>>;

/** The build-time values of the three address keys; an empty text means not given. */
export interface BuildParams {
  apiBaseUrl: string;
  mapTileUrl: string;
  mapTileUrlDark: string;
}

export const configFolder = 'assets/config/';

// Keys whose value must be a JSON text, and keys whose value must be a number (or its text).
const textKeys = new Set([
  'apiBaseUrl',
  'mapTileUrl',
  'mapTileUrlDark',
  'mapAttribution',
  'pushChannelId',
]);
const numberKeys = new Set(['translationConfidence', 'translationCacheSize']);

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'object':
      return 'an object';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    default:
      return 'a text';
  }
}

/** Text form of a configuration value: texts as they are, other values as JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The merged configuration: an unmodifiable map of key → text. */
export class AppConfig {
  private constructor(readonly values: ReadonlyMap<string, string>) {}

  static readonly empty = new AppConfig(new Map());

  /** The trimmed value, or undefined when the key is absent or blank. */
  get(key: string): string | undefined {
    const value = this.values.get(key)?.trim();
    return value ? value : undefined;
  }

  /**
   * Later layers override earlier ones key by key. Keys beginning with "_" and null values are
   * skipped, and a blank value never clears an earlier one.
   */
  static merge(layers: readonly ConfigLayer[]): AppConfig {
    const values = new Map<string, string>();
    for (const layer of layers) {
      for (const [key, value] of Object.entries(layer)) {
        if (key.startsWith('_') || value === null || value === undefined) continue;
        const text = textOf(value);
        if (text.trim() !== '') values.set(key, text);
      }
    }
    return new AppConfig(values);
  }

  /**
   * The four layers: "appsettings.json", "appsettings.<environment>.json", the development
   * environment file's entries, then the build-time addresses. A missing file is an empty layer.
   */
  static async load(
    environment: string,
    extra: Readonly<Record<string, string>>,
    assets: ConfigAssets,
    buildParams: BuildParams,
  ): Promise<AppConfig> {
    await Promise.resolve();
    return AppConfig.merge([
      parseAsset('appsettings.json', assets),
      parseAsset(`appsettings.${environment}.json`, assets),
      extra,
      { ...buildParams },
    ]);
  }
}

/** One bundled file as a layer; a file that is not a JSON object is a configuration error. */
export function parseAsset(name: string, assets: ConfigAssets): ConfigLayer {
  const text = Object.hasOwn(assets, name) ? assets[name] : undefined;
  if (text === undefined) return {};
  const path = configFolder + name;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    throw new ConfigError(`${path} is not valid JSON: ${reason}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ConfigError(`${path} must hold a JSON object, got ${kindOf(parsed)}`);
  }
  const layer = parsed as Record<string, unknown>;
  for (const [key, value] of Object.entries(layer)) {
    if (value === null) continue;
    if (textKeys.has(key) && typeof value !== 'string') {
      throw new ConfigError(`${path}: "${key}" must be a text, got ${kindOf(value)}`);
    }
    if (numberKeys.has(key) && typeof value !== 'number' && typeof value !== 'string') {
      throw new ConfigError(`${path}: "${key}" must be a number, got ${kindOf(value)}`);
    }
  }
  return layer;
}
