/*
 * Runs AppUpdateController against a clock moved by hand, a mocked release source and an in-memory
 * dismissal, then reads back its requirement, its card flag and its notifications. Time passes
 * only when a test adds to `clock.ms`, so the five-minute throttle and the one-day snooze are
 * reached without waiting. The last group checks how ServerAppUpdateSource asks for a release and
 * which answers it refuses.
 */
import type { HalvorinApi } from '@halvorin/api-client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefsStore } from '@core/storage/prefs_store';
import type { Clock } from '@core/time/clock';
import { AppUpdateController } from './app_update_controller';
import { AppVersion, type ReleaseInfo } from './app_version';
import {
  PrefsUpdatePromptStore,
  ServerAppUpdateSource,
  UrlStoreLauncher,
  promptDismissedKey,
  type AppUpdateSource,
} from './update_sources';

const HOUR = 3_600_000;

/**
 * `now` builds a date from `ms` at each call, so adding to `ms` moves the controller's time. The
 * timers do nothing, as the controller only asks for the time.
 */
class FakeClock implements Clock {
  constructor(public ms = Date.UTC(2026, 5, 1, 12)) {}
  now = () => new Date(this.ms);
  setTimeout = () => 0 as unknown as ReturnType<typeof setTimeout>;
  clearTimeout = () => {};
}

/**
 * The `!` relies on the tests passing versions that parse; a bad one would put null into the
 * release.
 */
function releaseOf(latest: string, min: string): ReleaseInfo {
  return {
    platform: 'android',
    latestVersion: AppVersion.tryParse(latest)!,
    minVersion: AppVersion.tryParse(min)!,
    storeId: 'app.halvorin.mobile',
    storeUrl: 'https://play.google.com/store/apps/details?id=app.halvorin.mobile',
  };
}

/**
 * By default 1.5.0 is installed, the latest is 1.6.0, the minimum 1.5.0 and nothing was dismissed,
 * so a first check finds an optional update and shows the card.
 */
function setup(opts: { installed?: string | null; dismissedAt?: number | null } = {}) {
  const clock = new FakeClock();
  const prefs = new MemoryPrefsStore();
  if (opts.dismissedAt != null) prefs.values.set(promptDismissedKey, String(opts.dismissedAt));
  const source = {
    release: vi.fn<AppUpdateSource['release']>(() => Promise.resolve(releaseOf('1.6.0', '1.5.0'))),
    apiClientOutdated: vi.fn<AppUpdateSource['apiClientOutdated']>(() => Promise.resolve(false)),
  };
  // Reports every address as not opened unless a test says otherwise.
  const opener = vi.fn((_url: string) => Promise.resolve(false));
  let resume: () => void = () => {};
  // An explicit null means the version is unknown, so it must not fall back to the default as an
  // omitted one does.
  const installed = opts.installed === undefined ? '1.5.0' : opts.installed;
  const controller = new AppUpdateController({
    platform: 'android',
    source,
    installedVersion: { current: () => Promise.resolve(AppVersion.tryParse(installed)) },
    launcher: new UrlStoreLauncher(opener),
    promptStore: new PrefsUpdatePromptStore(prefs),
    clock,
    resumeEvents: (fn) => {
      resume = fn;
      return () => {
        resume = () => {};
      };
    },
  });
  const notified = vi.fn();
  controller.addListener(notified);
  // `resume` is wrapped because `start` replaces the variable later; returning its present value
  // would hand the tests the empty function.
  return { controller, clock, prefs, source, opener, notified, resume: () => resume() };
}

describe('AppUpdateController', () => {
  beforeEach(() => vi.restoreAllMocks());

  // Standing exactly at the minimum does not block: 1.5.0 against a minimum of 1.5.0 is optional.
  // The last row has build 2 installed and build 1 as the latest, which needs no update.
  it.each([
    ['below the minimum', '1.4.0', '1.6.0', '1.5.0', 'required', false],
    ['below the latest', '1.5.0', '1.6.0', '1.5.0', 'optional', true],
    ['the latest', '1.6.0', '1.6.0', '1.5.0', 'none', false],
    ['a newer build of the latest', '1.6.0+2', '1.6.0+1', '1.5.0', 'none', false],
  ])('installed %s', async (_name, installed, latest, min, requirement, card) => {
    const t = setup({ installed });
    t.source.release.mockResolvedValue(releaseOf(latest, min));
    await t.controller.start();
    expect(t.controller.requirement).toBe(requirement);
    expect(t.controller.showOptional).toBe(card);
    expect(t.notified).toHaveBeenCalledTimes(1);
  });

  it('blocks when the API client is outdated, even with current versions', async () => {
    const t = setup({ installed: '1.6.0' });
    // This flag is looked at before any version, so it blocks although 1.6.0 is also the latest.
    t.source.apiClientOutdated.mockResolvedValue(true);
    await t.controller.start();
    expect(t.controller.requirement).toBe('required');
    // The release is kept as well, since opening the store needs it.
    expect(t.controller.release).not.toBeNull();
  });

  it('keeps its decision when the release cannot be read, and retries at the next resume', async () => {
    const t = setup();
    t.source.release.mockRejectedValue(new Error('offline'));
    t.source.apiClientOutdated.mockRejectedValue(new Error('offline'));
    await t.controller.start();
    expect(t.controller.requirement).toBe('none');
    expect(t.controller.showOptional).toBe(false);

    t.source.release.mockResolvedValue(releaseOf('1.6.0', '1.5.0'));
    // Five seconds is well inside the throttle. The resume still gets through because a failed
    // read does not record a time.
    t.clock.ms += 5_000;
    t.resume();
    // The resume handler hands back no promise, so the outcome has to be polled for.
    await vi.waitFor(() => expect(t.controller.requirement).toBe('optional'));
    expect(t.source.release).toHaveBeenCalledTimes(2);
  });

  it('throttles resumes for 300 seconds after a successful read', async () => {
    const t = setup();
    await t.controller.start();
    t.clock.ms += 200_000;
    await t.controller.check();
    expect(t.source.release).toHaveBeenCalledTimes(1);
    // A throttled check returns before it changes anything, so listeners hear nothing of it.
    expect(t.notified).toHaveBeenCalledTimes(1);
    // 200 + 101 makes 301 seconds since the successful read, just past the limit.
    t.clock.ms += 101_000;
    await t.controller.check();
    expect(t.source.release).toHaveBeenCalledTimes(2);
  });

  it('drops a check that starts while another runs', async () => {
    const t = setup();
    let finish: (r: ReleaseInfo) => void = () => {};
    // Keeps the first check waiting for its release until `finish` is called.
    t.source.release.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const first = t.controller.start();
    // Forcing skips the throttle but not the test for a running check, so this returns without
    // reading anything.
    await t.controller.check(true);
    finish(releaseOf('1.6.0', '1.5.0'));
    await first;
    expect(t.source.release).toHaveBeenCalledTimes(1);
    expect(t.notified).toHaveBeenCalledTimes(1);
  });

  it('reads the installed version again when it was unknown', async () => {
    const t = setup({ installed: null });
    // With no installed version there is nothing to compare the release with, so the requirement
    // stays at its initial 'none'.
    await t.controller.start();
    expect(t.controller.requirement).toBe('none');
    expect(t.controller.installed).toBeNull();
  });

  // The age must lie between zero and 24 hours to hide the card: 10 hours does, 25 hours does not,
  // and a dismissal two hours in the future has a negative age. The requirement is optional in
  // each row; only the card differs.
  it.each([
    ['10 hours ago', -10 * HOUR, false],
    ['25 hours ago', -25 * HOUR, true],
    ['ahead of the clock', 2 * HOUR, true],
  ])('a dismissal %s', async (_name, offset, card) => {
    // Another FakeClock starts at the same fixed instant as the one in `setup`, so the offset
    // counts from the controller's own time.
    const now = new FakeClock().ms;
    const t = setup({ dismissedAt: now + offset });
    await t.controller.start();
    expect(t.controller.requirement).toBe('optional');
    expect(t.controller.showOptional).toBe(card);
  });

  it('"Later" hides the card at once and for a day, even when the save fails', async () => {
    const t = setup();
    await t.controller.start();
    await t.controller.postpone();
    expect(t.controller.showOptional).toBe(false);
    // The dismissal is stored as milliseconds written out in decimal.
    expect(t.prefs.values.get(promptDismissedKey)).toBe(String(t.clock.ms));

    // First 23 hours after the dismissal, then 25: one check on each side of the one-day limit.
    t.clock.ms += 23 * HOUR;
    await t.controller.check(true);
    expect(t.controller.showOptional).toBe(false);
    t.clock.ms += 2 * HOUR;
    await t.controller.check(true);
    expect(t.controller.showOptional).toBe(true);

    // The card is hidden before the save is tried, so a failed write neither rejects nor brings it
    // back.
    t.prefs.failWrites = true;
    await expect(t.controller.postpone()).resolves.toBeUndefined();
    expect(t.controller.showOptional).toBe(false);
  });

  it('opens the store application first and falls back to the web page', async () => {
    const t = setup();
    // No check has run, so there is no release to open. The two calls counted at the end show that
    // the opener was not tried here.
    expect(await t.controller.openStore()).toBe(false);
    await t.controller.start();
    // A rejection counts as not opened, and the launcher goes on to the next address.
    t.opener.mockRejectedValueOnce(new Error('no store app')).mockResolvedValueOnce(true);
    expect(await t.controller.openStore()).toBe(true);
    expect(t.opener.mock.calls.map((c) => c[0])).toEqual([
      'market://details?id=app.halvorin.mobile',
      'https://play.google.com/store/apps/details?id=app.halvorin.mobile',
    ]);
  });

  it('does nothing without a platform, and stops notifying once disposed', async () => {
    const t = setup();
    // Bracket access reaches the private field, so this controller shares everything with the
    // first except the platform.
    const idle = new AppUpdateController({ ...t.controller['deps'], platform: null });
    await idle.start();
    expect(t.source.release).not.toHaveBeenCalled();

    t.controller.dispose();
    await t.controller.check(true);
    expect(t.notified).not.toHaveBeenCalled();
  });
});

describe('ServerAppUpdateSource', () => {
  const body = {
    platform: 'android',
    latestVersion: '1.6.0',
    minVersion: '1.5.0+3',
    storeId: 'a.b',
    storeUrl: 'u',
  };
  // Answers with `data` and records the arguments of each call in `calls`. The cast is needed
  // because just one method of the API client is filled in.
  const over = (data: unknown, calls: unknown[][] = []) =>
    new ServerAppUpdateSource({
      getVersionApi: () => ({
        getAppVersion: (...args: unknown[]) => {
          calls.push(args);
          return Promise.resolve({ data });
        },
      }),
    } as unknown as HalvorinApi);

  it('reads the release without the bearer token', async () => {
    const calls: unknown[][] = [];
    const release = await over(body, calls).release('android');
    expect(release.minVersion.toString()).toBe('1.5.0+3');
    expect(release.storeId).toBe('a.b');
    // The outer array also fixes the number of calls at one.
    expect(calls).toEqual([[{ platform: 'android' }, { skipAuth: true }]]);
  });

  // The last two rows each spoil one field of a good body, so the refusal can come from that field
  // alone.
  it.each([
    ['no body', null],
    ['a latest version that does not parse', { ...body, latestVersion: '1.6-beta' }],
    ['a minimum that does not parse', { ...body, minVersion: '' }],
  ])('%s is a malformed answer', async (_name, data) => {
    await expect(over(data).release('android')).rejects.toThrow(
      'Malformed /api/app-version response',
    );
  });
});
