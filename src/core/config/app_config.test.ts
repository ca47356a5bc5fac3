/*
 * Covers the path of a setting from its sources to its typed getter: layers merged into one
 * `AppConfig`, files loaded and checked, then values read through `EnvironmentConfig`, which
 * applies the rules for addresses and numbers. The last part covers the development environment
 * file, which gives an empty layer when it can't be used. `EnvironmentConfig` holds its
 * environment and configuration statically, so tests set both before reading and `afterEach`
 * resets them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, type BuildParams } from './app_config';
import { ConfigError } from './config_error';
import { readDevEnv } from './dotenv';
import { EnvironmentConfig } from './environment';

/**
 * Blank values never override a lower layer, so these parameters leave the files' values showing
 * through.
 */
const noBuildParams: BuildParams = { apiBaseUrl: '', mapTileUrl: '', mapTileUrlDark: '' };

afterEach(() => EnvironmentConfig.reset());

function setUp(env: 'development' | 'staging' | 'production', values: Record<string, unknown>) {
  EnvironmentConfig.current = env;
  EnvironmentConfig.config = AppConfig.merge([values]);
}

describe('AppConfig.merge', () => {
  // Blank and null values are passed over, so a later layer can replace a value but not remove it.
  // `false` is not blank: it arrives as the text "false".
  it.each([
    ['a later layer overrides', [{ a: 'x' }, { a: 'y' }], 'a', 'y'],
    ['a blank later value does not clear', [{ a: 'x' }, { a: '' }], 'a', 'x'],
    ['a spaces-only later value does not clear', [{ a: 'x' }, { a: '   ' }], 'a', 'x'],
    ['null is skipped', [{ a: 'x' }, { a: null }], 'a', 'x'],
    ['a key with an underscore never arrives', [{ _a: 'x' }], '_a', undefined],
    ['numbers become their text', [{ a: 0.5 }], 'a', '0.5'],
    ['booleans become their text', [{ a: false }], 'a', 'false'],
    ['nested values become JSON', [{ a: { b: [1] } }], 'a', '{"b":[1]}'],
    ['values are read trimmed', [{ a: '  https://x  ' }], 'a', 'https://x'],
    ['spaces only count as missing', [{ a: '  ' }], 'a', undefined],
  ])('%s', (_name, layers, key, expected) => {
    expect(AppConfig.merge(layers).get(key)).toBe(expected);
  });

  it('keeps the stored text untrimmed', () => {
    // Trimming happens in `get`, not in the merge, so `values` still holds the spaces.
    expect(AppConfig.merge([{ a: ' x ' }]).values.get('a')).toBe(' x ');
  });
});

describe('AppConfig.load', () => {
  const assets = {
    'appsettings.json':
      '{"apiBaseUrl":"https://base","mapAttribution":"© OSM","pushChannelId":"c"}',
    'appsettings.staging.json': '{"apiBaseUrl":"","mapAttribution":"© staging"}',
  };

  it('layers base, environment, environment file and build parameters in order', async () => {
    // Each key is settled by a different layer: the blank address in the staging file leaves the
    // base one, the attribution comes from the staging file, the channel id `c` gives way to the
    // environment file, and the tile address comes from the build parameters.
    const config = await AppConfig.load('staging', { pushChannelId: 'from-env-file' }, assets, {
      ...noBuildParams,
      mapTileUrl: 'https://tiles/{z}',
    });
    expect(config.get('apiBaseUrl')).toBe('https://base');
    expect(config.get('mapAttribution')).toBe('© staging');
    expect(config.get('pushChannelId')).toBe('from-env-file');
    expect(config.get('mapTileUrl')).toBe('https://tiles/{z}');
  });

  it('a missing file is an empty layer', async () => {
    // There is no `appsettings.production.json` among the assets, so the base file alone decides.
    const config = await AppConfig.load('production', {}, assets, noBuildParams);
    expect(config.get('mapAttribution')).toBe('© OSM');
  });

  // The expected type depends on the key: an address must be a text, the cache size a number. The
  // first pattern stops after the colon, since the rest is the JSON parser's own wording.
  it.each([
    ['{"apiBaseUrl": ', /^assets\/config\/appsettings\.json is not valid JSON: /],
    ['[1, 2]', /^assets\/config\/appsettings\.json must hold a JSON object, got a list$/],
    ['"text"', /must hold a JSON object, got a text$/],
    [
      '{"apiBaseUrl": 42}',
      /^assets\/config\/appsettings\.json: "apiBaseUrl" must be a text, got a number$/,
    ],
    ['{"mapTileUrl": {"url": "x"}}', /"mapTileUrl" must be a text, got an object$/],
    ['{"translationCacheSize": [1]}', /"translationCacheSize" must be a number, got a list$/],
  ])('a bad file %s is a configuration error', async (text, message) => {
    // One load is checked twice: a rejected promise can be awaited again, so the class and the
    // message come from the same failure.
    const load = AppConfig.load('staging', {}, { 'appsettings.json': text }, noBuildParams);
    await expect(load).rejects.toBeInstanceOf(ConfigError);
    await expect(load).rejects.toThrow(message);
  });
});

describe('EnvironmentConfig', () => {
  it.each([
    ['development', 'development'],
    ['production', 'production'],
  ])('APP_ENV %s', (value, expected) => {
    expect(EnvironmentConfig.fromDefine(value)).toBe(expected);
  });

  it('refuses an unknown APP_ENV', () => {
    expect(() => EnvironmentConfig.fromDefine('qa')).toThrow(
      new ConfigError('Unknown APP_ENV "qa": expected development, staging or production'),
    );
  });

  it('names the key, the environment and its file when a value is missing', () => {
    // A value of spaces only counts as missing, so the message is the one for a key that isn't
    // set.
    setUp('staging', { apiBaseUrl: '   ' });
    expect(() => EnvironmentConfig.apiHost).toThrow(
      'apiBaseUrl is not set for staging: set it in assets/config/appsettings.staging.json or as a build parameter',
    );
  });

  it.each([
    ['development', 'http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    [
      'staging',
      'http://api.example',
      'Address "http://api.example" for staging must use HTTPS: plain HTTP is allowed only in development',
    ],
    [
      'production',
      'HTTPS://api.example',
      'Address "HTTPS://api.example" for production must use HTTPS: plain HTTP is allowed only in development',
    ],
    ['production', 'https://api.example', 'https://api.example'],
  ] as const)('in %s the address %s', (env, address, outcome) => {
    setUp(env, { apiBaseUrl: address, mapTileUrl: address, mapTileUrlDark: address });
    // The getters are wrapped in functions so that a throw happens inside `expect`; all three
    // addresses have to follow the same rule.
    for (const read of [
      () => EnvironmentConfig.apiHost,
      () => EnvironmentConfig.mapTileUrl,
      () => EnvironmentConfig.mapTileUrlDark,
    ]) {
      if (outcome === address) expect(read()).toBe(address);
      else expect(read).toThrow(outcome);
    }
  });

  // The cache size is cut towards zero, so -3.9 gives -3 and not -4, while the confidence keeps
  // its fraction. Numbers and numeric texts give the same kind of result, as the merge turns both
  // into text first.
  it.each([
    [0.5, 'translationConfidence', 0.5],
    ['0.75', 'translationConfidence', 0.75],
    [100.7, 'translationCacheSize', 100],
    ['-3.9', 'translationCacheSize', -3],
  ])('reads %j as the number of %s', (value, key, expected) => {
    setUp('production', { [key]: value });
    const read =
      key === 'translationConfidence'
        ? EnvironmentConfig.translationConfidence
        : EnvironmentConfig.translationCacheSize;
    expect(read).toBe(expected);
  });

  // JavaScript's `Number` would accept `0x10` and `Infinity`, so these two cases fail if the
  // getter relies on that conversion alone.
  it.each(['many', '0x10', '1,5', 'Infinity'])('refuses %s as a number', (text) => {
    setUp('production', { translationCacheSize: text });
    expect(() => EnvironmentConfig.translationCacheSize).toThrow(
      `translationCacheSize: a number is expected, got "${text}"`,
    );
  });

  it('checks again at every read', () => {
    setUp('production', { pushChannelId: 'a' });
    expect(EnvironmentConfig.pushChannelId).toBe('a');
    // Replaced without a reset in between: the getter must look the value up at each read, as a
    // remembered one would still give `a`.
    EnvironmentConfig.config = AppConfig.merge([{ pushChannelId: 'b' }]);
    expect(EnvironmentConfig.pushChannelId).toBe('b');
    expect(() => EnvironmentConfig.mapAttribution).toThrow(
      /mapAttribution is not set for production/,
    );
  });
});

describe('the development environment file', () => {
  // Comment lines are skipped and quotes around a value removed. One malformed line voids the
  // whole file: the third text has a good address line and still gives nothing. Null stands for no
  // file.
  it.each([
    [
      '# local\napiBaseUrl=http://10.0.2.2:8080\nmapAttribution="© me"\n',
      { apiBaseUrl: 'http://10.0.2.2:8080', mapAttribution: '© me' },
    ],
    ['', {}],
    ['apiBaseUrl=https://x\nnot a line\n', {}],
    [null, {}],
  ])('%j gives %j', async (text, expected) => {
    expect(await readDevEnv(() => Promise.resolve(text))).toEqual(expected);
  });

  it('a file that cannot be loaded gives nothing', async () => {
    // The failure is swallowed rather than passed on, so a missing file can't stop the start.
    expect(await readDevEnv(() => Promise.reject(new Error('missing')))).toEqual({});
  });
});
