/*
 * Builds the app with Vite once per mode and searches the emitted scripts for development
 * settings. The settings files are read from disk, so the texts looked for follow their current
 * content. Each build writes to its own folder under one temporary root, which is removed after
 * the last test.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

type Settings = Record<string, string>;
const read = (name: string) =>
  JSON.parse(readFileSync(`assets/config/${name}`, 'utf8')) as Settings;
const devSettings = read('appsettings.development.json');
const sharedSettings = read('appsettings.json');
const outRoot = mkdtempSync(join(tmpdir(), 'halvorin-settings-'));

afterAll(() => rmSync(outRoot, { recursive: true, force: true }));

/** The text of every script the build of `mode` emits. */
function buildScripts(mode: string): string {
  const outDir = join(outRoot, mode);
  const env: NodeJS.ProcessEnv = { ...process.env };
  // An address set in the caller's shell could otherwise end up in the build; only the copied
  // environment loses these keys.
  for (const key of ['APP_ENV', 'API_BASE_URL', 'MAP_TILE_URL', 'MAP_TILE_URL_DARK']) {
    delete env[key];
  }
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', outDir, '--logLevel', 'error'],
    { env, encoding: 'utf8' },
  );
  expect(result.status, result.stderr).toBe(0);
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
  return files
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(outDir, f), 'utf8'))
    .join('\n');
}

describe('the settings files of a build', () => {
  it.each(['staging', 'production'])(
    'a %s bundle carries no development settings',
    (mode) => {
      const scripts = buildScripts(mode);
      expect(scripts).not.toContain('api.halvorin.test');
      expect(scripts).not.toContain(devSettings._comment);
      // Proves that the search reaches bundled settings at all: empty output would pass both
      // negative checks above.
      expect(scripts).toContain(sharedSettings.pushChannelId);
    },
    120_000,
  );
});
