import { licenseRegistry, type LicenseEntry, type LicenseRegistry } from './license_registry';

export const fontNames = ['Manrope', 'Oswald', 'Unbounded'] as const;

// Loaded on demand: the texts stay out of the start-up bundle.
const licenseTexts = import.meta.glob<string>('/assets/fonts/OFL-*.txt', {
  query: '?raw',
  import: 'default',
});

export type LicenseTextLoader = (path: string) => Promise<string>;

const bundledText: LicenseTextLoader = (path) => {
  const load = licenseTexts[`/${path}`];
  return load ? load() : Promise.reject(new Error(`No bundled licence ${path}`));
};

/** Registers one lazy source for the licences of the three fonts the app ships. */
export function registerFontLicenses(
  registry: LicenseRegistry = licenseRegistry,
  loadText: LicenseTextLoader = bundledText,
): void {
  registry.addLicense(async function* (): AsyncGenerator<LicenseEntry> {
    for (const font of fontNames) {
      const text = await loadText(`assets/fonts/OFL-${font}.txt`);
      yield { packages: [font], paragraphs: text.split(/\r?\n/) };
    }
  });
}
