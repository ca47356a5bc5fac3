/** One licence: the packages it covers and its text, one paragraph per line of the source. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

/** Yields licence entries when the licences are listed; nothing is loaded before that. */
export type LicenseSource = () => AsyncIterable<LicenseEntry>;

/** The app's own registry of third-party licences that ship inside it. */
export class LicenseRegistry {
  private readonly sources: LicenseSource[] = [];

  addLicense(source: LicenseSource): void {
    this.sources.push(source);
  }

  /** Every entry of every source, in registration order. */
  async entries(): Promise<LicenseEntry[]> {
    const all: LicenseEntry[] = [];
    for (const source of this.sources) {
      for await (const entry of source()) all.push(entry);
    }
    return all;
  }

  /** Forgets every source (tests). */
  reset(): void {
    this.sources.length = 0;
  }
}

export const licenseRegistry = new LicenseRegistry();
