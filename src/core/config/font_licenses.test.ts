/*
 * Checks that registration defers loading until the licences are listed, first with a stub loader,
 * then with the bundled texts, each in a registry of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerFontLicenses } from './font_licenses';
import { LicenseRegistry } from './license_registry';

describe('registerFontLicenses', () => {
  it('loads nothing until the licences are listed, then one entry per font', async () => {
    const registry = new LicenseRegistry();
    const load = vi.fn((path: string) => Promise.resolve(`${path}\nline two`));
    registerFontLicenses(registry, load);
    expect(load).not.toHaveBeenCalled();
    const entries = await registry.entries();
    expect(entries.map((e) => e.packages)).toEqual([['Manrope'], ['Oswald'], ['Unbounded']]);
    // The stub echoes its path, so Oswald's entry shows both the requested file and the split at
    // the line break.
    expect(entries[1].paragraphs).toEqual(['assets/fonts/OFL-Oswald.txt', 'line two']);
  });

  it('reads the bundled licence texts', async () => {
    const registry = new LicenseRegistry();
    registerFontLicenses(registry);
    const entries = await registry.entries();
    expect(entries).toHaveLength(3);
    for (const entry of entries) {
      expect(entry.paragraphs.join('\n')).toContain('SIL Open Font License, Version 1.1');
    }
  });
});
