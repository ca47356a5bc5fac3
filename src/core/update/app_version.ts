const FORMAT = /^(\d{1,6}(?:\.\d{1,6}){0,3})(?:\+(\d{1,9}))?$/;

/** An installed or published app version: "1.2.3+45". */
export class AppVersion {
  private constructor(
    readonly parts: readonly number[],
    readonly build: number,
  ) {}

  static tryParse(text: string | null | undefined): AppVersion | null {
    const match = FORMAT.exec((text ?? '').trim());
    if (!match) return null;
    const parts = match[1].split('.').map((p) => Number.parseInt(p, 10));
    return new AppVersion(parts, match[2] ? Number.parseInt(match[2], 10) : 0);
  }

  compareTo(other: AppVersion): number {
    const length = Math.max(this.parts.length, other.parts.length);
    for (let i = 0; i < length; i++) {
      const d = (this.parts[i] ?? 0) - (other.parts[i] ?? 0);
      if (d !== 0) return d < 0 ? -1 : 1;
    }
    return this.build === other.build ? 0 : this.build < other.build ? -1 : 1;
  }

  isBelow(other: AppVersion): boolean {
    return this.compareTo(other) < 0;
  }

  equals(other: AppVersion): boolean {
    return this.compareTo(other) === 0;
  }

  /** Equal versions (1.2 and 1.2.0) give the same key. */
  get hashKey(): string {
    const parts = [...this.parts];
    while (parts.length > 0 && parts[parts.length - 1] === 0) parts.pop();
    return `${parts.join('.')}+${this.build}`;
  }

  toString(): string {
    const text = this.parts.join('.');
    return this.build !== 0 ? `${text}+${this.build}` : text;
  }
}

/** What the server says about the current release of one platform. */
export interface ReleaseInfo {
  readonly platform: string;
  readonly latestVersion: AppVersion;
  readonly minVersion: AppVersion;
  readonly storeId: string;
  readonly storeUrl: string;
}

export type UpdateRequirement = 'none' | 'optional' | 'required';

const PLAY_HOST = 'play.google.com';
const APP_STORE_HOST = 'apps.apple.com';
const ANDROID_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const IOS_ID = /^\d{1,12}$/;

function validStoreId(platform: string, id: string): boolean {
  if (platform === 'android') return ANDROID_ID.test(id);
  if (platform === 'ios') return IOS_ID.test(id);
  return false;
}

function storeHost(platform: string): string | null {
  if (platform === 'android') return PLAY_HOST;
  if (platform === 'ios') return APP_STORE_HOST;
  return null;
}

// As written: "https://", the bare host (no user, no port), then a path, query or fragment.
// URL parsing alone forgives "https:host/x", reads a backslash as "/" and drops tabs, while the
// platform's own parser may find another host in the same text, so the text must already be
// plain; what is opened is the parsed, normalised form.
const STRICT_HTTPS = /^https:\/\/([^/?#\\@\s]+)(?:[/?#][^\\\s]*)?$/i;

/** The normalised store address when the text is a plain https address on the store host. */
function validStoreUrl(platform: string, url: string): string | null {
  const host = storeHost(platform);
  const authority = STRICT_HTTPS.exec(url)?.[1];
  if (!host || authority?.toLowerCase() !== host) return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' || parsed.hostname !== host) return null;
    if (parsed.username || parsed.password || parsed.port) return null;
    return parsed.href;
  } catch {
    return null;
  }
}

/**
 * The addresses to try for a release, store application first. A server address that points
 * anywhere but the platform's own store is never among them.
 */
export function storeLinks(release: ReleaseInfo): string[] {
  const platform = release.platform;
  const id = release.storeId.trim();
  const url = release.storeUrl.trim();
  const idOk = validStoreId(platform, id);
  const links: string[] = [];
  if (idOk && platform === 'android') {
    links.push(`market://details?id=${encodeURIComponent(id)}`);
  }
  if (idOk && platform === 'ios') links.push(`itms-apps://${APP_STORE_HOST}/app/id${id}`);
  const web = validStoreUrl(platform, url);
  if (web) {
    links.push(web);
  } else if (idOk && platform === 'android') {
    links.push(`https://${PLAY_HOST}/store/apps/details?id=${encodeURIComponent(id)}`);
  } else if (idOk && platform === 'ios') {
    links.push(`https://${APP_STORE_HOST}/app/id${id}`);
  }
  return links;
}
