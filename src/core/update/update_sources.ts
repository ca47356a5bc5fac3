/*
 * Connects the update check to the server, the installed package, the store and stored
 * preferences, each behind a small interface so that a test can pass its own. Server and package
 * texts become `AppVersion` values here. Store fields pass through unchecked, and `storeLinks`
 * filters them when the launcher opens a release.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiVersionService } from '@core/config/api_version_service';
import { httpServerApiVersion } from '@core/config/http_api_version';
import type { PrefsStore } from '@core/storage/prefs_store';
import { AppVersion, storeLinks, type ReleaseInfo } from './app_version';

export interface AppUpdateSource {
  release(platform: string): Promise<ReleaseInfo>;
  /** Whether the server no longer supports this client's API; null when unknown. */
  apiClientOutdated(): Promise<boolean | null>;
}

/**
 * Null means the installed version could not be read as one.
 */
export interface InstalledVersion {
  current(): Promise<AppVersion | null>;
}

export interface StoreLauncher {
  open(release: ReleaseInfo): Promise<boolean>;
}

export interface UpdatePromptStore {
  dismissedAt(): Promise<Date | null>;
  saveDismissedAt(at: Date): Promise<void>;
}

/** App resumes; the returned function stops listening. */
export type ResumeEvents = (onResume: () => void) => () => void;

/**
 * Thrown when the body is missing or either version does not parse.
 */
export class MalformedAppVersionError extends Error {
  constructor() {
    super('Malformed /api/app-version response');
    this.name = 'FormatError';
  }
}

export class ServerAppUpdateSource implements AppUpdateSource {
  constructor(
    private readonly api: HalvorinApi,
    private readonly apiVersion: () => ApiVersionService = () =>
      new ApiVersionService(httpServerApiVersion),
  ) {}

  /**
   * The platform in the result is the one asked for, not one read from the response.
   */
  async release(platform: string): Promise<ReleaseInfo> {
    const response = await this.api.getVersionApi().getAppVersion({ platform }, { skipAuth: true });
    const body = response.data;
    const latestVersion = AppVersion.tryParse(body?.latestVersion);
    const minVersion = AppVersion.tryParse(body?.minVersion);
    if (!body || !latestVersion || !minVersion) throw new MalformedAppVersionError();
    return { platform, latestVersion, minVersion, storeId: body.storeId, storeUrl: body.storeUrl };
  }

  /**
   * A failed check gives null rather than false, so "unknown" is not taken for "supported". By
   * default each call creates a new service.
   */
  async apiClientOutdated(): Promise<boolean | null> {
    const result = await this.apiVersion().check();
    if (result.status === 'checkFailed') return null;
    return result.status === 'clientOutdated';
  }
}

export interface PackageInfo {
  readonly version: string;
  readonly build: string;
}

export class PackageInstalledVersion implements InstalledVersion {
  constructor(private readonly info: () => Promise<PackageInfo> = () => App.getInfo()) {}

  async current(): Promise<AppVersion | null> {
    const { version, build } = await this.info();
    const trimmed = (build ?? '').trim();
    // "1.5.0" with build " 45 " becomes "1.5.0+45"; a blank build leaves "1.5.0", which parses as
    // build 0. A build with other characters than digits makes the whole result null.
    return AppVersion.tryParse(trimmed ? `${version}+${trimmed}` : version);
  }
}

/** Opens an address with the platform's default handler; true when something opened it. */
export type LinkOpener = (url: string) => Promise<boolean>;

/**
 * In a browser, a link that is not https is refused, so the launcher moves on to the web address.
 */
export const platformLinkOpener: LinkOpener = async (url) => {
  if (Capacitor.isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  // A browser has no store application to hand "market:" links to.
  if (!url.startsWith('https://')) return false;
  return window.open(url, '_blank', 'noopener') !== null;
};

export class UrlStoreLauncher implements StoreLauncher {
  constructor(private readonly opener: LinkOpener = platformLinkOpener) {}

  /**
   * Tries the links one at a time in `storeLinks` order and stops at the first that opens. A
   * throwing opener counts as a failure; an empty list gives false.
   */
  async open(release: ReleaseInfo): Promise<boolean> {
    for (const link of storeLinks(release)) {
      try {
        if (await this.opener(link)) return true;
      } catch {
        // The next link may still open.
      }
    }
    return false;
  }
}

/**
 * Changing this key would forget dismissals already stored.
 */
export const promptDismissedKey = 'app_update.prompt_dismissed_at';

export class PrefsUpdatePromptStore implements UpdatePromptStore {
  constructor(private readonly prefs: PrefsStore) {}

  async dismissedAt(): Promise<Date | null> {
    const text = await this.prefs.get(promptDismissedKey);
    // Only a whole number of milliseconds is accepted; a missing or other text reads as never
    // dismissed.
    if (text === null || !/^-?\d+$/.test(text.trim())) return null;
    return new Date(Number.parseInt(text.trim(), 10));
  }

  /**
   * Stored as epoch milliseconds in decimal. An invalid date is written as "NaN", which reads back
   * as null.
   */
  async saveDismissedAt(at: Date): Promise<void> {
    await this.prefs.set(promptDismissedKey, String(Math.floor(at.getTime())));
  }
}

export const appResumeEvents: ResumeEvents = (onResume) => {
  const handle = App.addListener('resume', onResume);
  // `addListener` returns a promise, so removal waits for the handle; stopping before registration
  // has finished still takes effect.
  return () => void handle.then((h) => h.remove()).catch(() => {});
};
