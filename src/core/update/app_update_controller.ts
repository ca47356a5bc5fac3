/*
 * Decides whether the installed app must update, may update or is current, and hands the user over
 * to the store. A check gathers the installed version, the release and the state of the API
 * client, each with its own catch, turns them into one requirement, and then asks the prompt store
 * whether the optional card is due. `start` subscribes to the app's resumes and forces the first
 * check; resumes are throttled, and two checks never overlap. Listeners are told once for each
 * check that runs and at each postponement.
 */
import type { HalvorinApi } from '@halvorin/api-client';
import { ChangeNotifier } from '@core/di/change_notifier';
import { CapacitorPrefsStore } from '@core/storage/prefs_store';
import { systemClock, type Clock } from '@core/time/clock';
import type { AppVersion, ReleaseInfo, UpdateRequirement } from './app_version';
import {
  PackageInstalledVersion,
  PrefsUpdatePromptStore,
  ServerAppUpdateSource,
  UrlStoreLauncher,
  appResumeEvents,
  type AppUpdateSource,
  type InstalledVersion,
  type ResumeEvents,
  type StoreLauncher,
  type UpdatePromptStore,
} from './update_sources';

/**
 * One day: 24 × 3,600 × 1,000 milliseconds.
 */
export const snoozeMs = 86_400_000;
/**
 * Five minutes, counted from the start of the last check that managed to read a release.
 */
export const checkThrottleMs = 300_000;

export interface AppUpdateControllerDeps {
  /**
   * Null makes `start` and `check` return at once.
   */
  readonly platform: string | null;
  readonly source: AppUpdateSource;
  readonly installedVersion: InstalledVersion;
  readonly launcher: StoreLauncher;
  readonly promptStore: UpdatePromptStore;
  readonly clock?: Clock;
  readonly resumeEvents?: ResumeEvents;
}

/** Compares the installed version with the server's releases and decides what the gate shows. */
export class AppUpdateController extends ChangeNotifier {
  readonly platform: string | null;
  requirement: UpdateRequirement = 'none';
  release: ReleaseInfo | null = null;
  installed: AppVersion | null = null;
  showOptional = false;

  private checking = false;
  private lastCheckedAt: number | null = null;
  private stopObserving: (() => void) | null = null;
  private readonly clock: Clock;

  constructor(private readonly deps: AppUpdateControllerDeps) {
    super();
    this.platform = deps.platform;
    this.clock = deps.clock ?? systemClock;
  }

  async start(): Promise<void> {
    if (this.platform === null || this.disposed) return;
    // A second `start` keeps the existing subscription but still forces a check.
    if (!this.stopObserving && this.deps.resumeEvents) {
      this.stopObserving = this.deps.resumeEvents(() => void this.check().catch(() => {}));
    }
    await this.check(true);
  }

  async check(force = false): Promise<void> {
    const platform = this.platform;
    if (platform === null || this.checking) return;
    const now = this.clock.now().getTime();
    // After 200,000 ms an unforced check stops here; at exactly 300,000 it goes through.
    if (!force && this.lastCheckedAt !== null && now - this.lastCheckedAt < checkThrottleMs) return;
    // No await lies between the test of this flag and setting it, so two calls cannot both get
    // past.
    this.checking = true;
    try {
      // Once known, the version is kept for the controller's lifetime; while null it is asked for
      // at each check.
      if (this.installed === null) {
        try {
          this.installed = await this.deps.installedVersion.current();
        } catch {
          // Tried again at the next check.
        }
      }
      let release: ReleaseInfo | null = null;
      try {
        release = await this.deps.source.release(platform);
        // Set only after a successful read, so a failure does not hold back the next resume.
        this.lastCheckedAt = now;
      } catch {
        // No release this time; the next resume tries again.
      }
      let outdated: boolean | null = null;
      try {
        outdated = await this.deps.source.apiClientOutdated();
      } catch {
        outdated = null;
      }
      // A failed read leaves the last release in place for `openStore`, while `decide` gets the
      // local null and so knows that nothing new was learnt.
      if (release) this.release = release;
      this.requirement = decide(this.requirement, outdated, release, this.installed);
      // The clock is asked again because the reads above may have taken a while.
      this.showOptional =
        this.requirement === 'optional' ? await this.optionalDue(this.clock.now()) : false;
    } finally {
      // Cleared before the listeners run, so one of them may start a new check.
      this.checking = false;
      this.notifyListeners();
    }
  }

  /**
   * True when no dismissal is stored or it cannot be read, so a broken store shows the card rather
   * than hiding it.
   */
  private async optionalDue(now: Date): Promise<boolean> {
    let dismissed: Date | null = null;
    try {
      dismissed = await this.deps.promptStore.dismissedAt();
    } catch {
      dismissed = null;
    }
    if (dismissed === null) return true;
    // 10 hours is 36,000,000 ms, below `snoozeMs`, and hides the card; 25 hours is 90,000,000 and
    // shows it.
    const since = now.getTime() - dismissed.getTime();
    // A dismissal ahead of the clock (the clock was set back) does not hide the card.
    return since < 0 || since >= snoozeMs;
  }

  async openStore(): Promise<boolean> {
    const release = this.release;
    if (!release) return false;
    return this.deps.launcher.open(release);
  }

  async postpone(): Promise<void> {
    this.showOptional = false;
    this.notifyListeners();
    try {
      await this.deps.promptStore.saveDismissedAt(this.clock.now());
    } catch {
      // The card stays hidden until the next check shows it again.
    }
  }

  override dispose(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    super.dispose();
  }
}

/**
 * The order of the tests matters. An outdated client blocks even without a release. The minimum
 * comes before the latest: 1.4.0 against a minimum of 1.5.0 and a latest of 1.6.0 is below both
 * and must come out as required, while 1.5.0 is only below the latest and is optional.
 */
function decide(
  previous: UpdateRequirement,
  outdated: boolean | null,
  release: ReleaseInfo | null,
  installed: AppVersion | null,
): UpdateRequirement {
  if (outdated === true) return 'required';
  // Without both versions the earlier decision stands, so a block is not lifted by going offline.
  if (!release || !installed) return previous;
  if (installed.isBelow(release.minVersion)) return 'required';
  if (installed.isBelow(release.latestVersion)) return 'optional';
  return 'none';
}

export interface CreateAppUpdateControllerOptions {
  /** Stands in for the platform's package information where there is none (the browser demo). */
  readonly installedVersion?: InstalledVersion;
}

export function createAppUpdateController(
  api: HalvorinApi,
  options: CreateAppUpdateControllerOptions = {},
): AppUpdateController {
  return new AppUpdateController({
    platform: 'android',
    source: new ServerAppUpdateSource(api),
    installedVersion: options.installedVersion ?? new PackageInstalledVersion(),
    launcher: new UrlStoreLauncher(),
    promptStore: new PrefsUpdatePromptStore(new CapacitorPrefsStore()),
    resumeEvents: appResumeEvents,
  });
}
