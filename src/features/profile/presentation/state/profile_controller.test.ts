/*
 * Drives the profile controller through loads, saves and photo changes whose answers the tests
 * release by hand. That makes the moments in between visible: flags while a call runs, a second
 * call refused during the first, an answer arriving after disposal. The tests also pin down which
 * errors come back as values and which reject the promise.
 */
import { CompanyInfo } from '@core/users/company_info';
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure, UnknownFailure } from '@core/error/failure';
import { PickedPhoto } from '@core/media/picked_photo';

import { ProfilePrivacy, UserProfile, type ProfileUpdate } from '@features/profile/domain/profile';
import type { ProfileRepository } from '@features/profile/domain/profile_repository';
import { ProfileController, alreadyRunning } from './profile_controller';

const profile = (fields: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}) =>
  new UserProfile({ privacy: ProfilePrivacy.defaults, id: 'u1', email: 'a@b.c', ...fields });

/** A repository whose calls wait until the test settles them. */
function pendingRepository() {
  // Calls are listed in the order they were made, across all methods, so `calls[1]` is the second
  // request whatever its name.
  const calls: { name: string; resolve: (p: UserProfile) => void; reject: (e: unknown) => void }[] =
    [];
  const call = (name: string) =>
    vi.fn(
      () => new Promise<UserProfile>((resolve, reject) => calls.push({ name, resolve, reject })),
    );
  const repository = {
    me: call('me'),
    update: call('update'),
    updateCompany: call('updateCompany'),
    uploadPhoto: call('uploadPhoto'),
    deletePhoto: call('deletePhoto'),
  } as unknown as ProfileRepository;
  return { repository, calls };
}

/**
 * An empty object is enough, as the mocked methods ignore their arguments.
 */
const update = {} as ProfileUpdate;
const company = new CompanyInfo('Arena', 'MD');
const photo = new PickedPhoto(new Uint8Array([1]), 'p.jpg');

describe('ProfileController', () => {
  it('keeps the old profile when a later load fails, and clears the failure on the next load', async () => {
    const { repository, calls } = pendingRepository();
    const c = new ProfileController(repository);
    const first = c.load();
    // `load` runs synchronously up to its first await, so the flag is already set before any
    // answer.
    expect(c.loading).toBe(true);
    calls[0].resolve(profile());
    await first;
    const second = c.load();
    calls[1].reject(new NetworkFailure());
    await second;
    expect(c.profile?.id).toBe('u1');
    expect(c.loadError).toBeInstanceOf(NetworkFailure);
    const third = c.load();
    // The old failure goes as soon as the new load starts, not when it succeeds.
    expect(c.loadError).toBeNull();
    calls[2].resolve(profile({ firstName: 'A' }));
    await third;
    expect(c.profile?.firstName).toBe('A');
  });

  it('lets other errors of a load through after clearing the flag', async () => {
    const { repository, calls } = pendingRepository();
    const c = new ProfileController(repository);
    const run = c.load();
    // A TypeError is not a failure the page could show, so `load` rejects with it, yet the loading
    // flag must still be reset.
    calls[0].reject(new TypeError('boom'));
    await expect(run).rejects.toBeInstanceOf(TypeError);
    expect(c.loading).toBe(false);
  });

  it('does not report a skipped save or photo change as a success', async () => {
    const { repository, calls } = pendingRepository();
    const c = new ProfileController(repository);
    const save = c.save(update);
    expect(await c.save(update)).toBe(alreadyRunning);
    // The company save shares the flag and says why it did not run.
    const company2 = await c.saveCompany(company);
    expect(company2).toBeInstanceOf(UnknownFailure);
    expect((company2 as UnknownFailure).message).toBe('Saving is already in progress');
    // Photo changes have their own flag, so this upload starts although the save is still open,
    // while the second photo change is refused.
    const upload = c.setPhoto(photo);
    expect(await c.setPhoto(null)).toBe(alreadyRunning);
    // Five actions were asked for but two requests left: the refused ones never reached the
    // repository.
    expect(calls.map((x) => x.name)).toEqual(['update', 'uploadPhoto']);
    calls[0].resolve(profile({ firstName: 'New' }));
    calls[1].resolve(profile({ photoUrl: '/p.jpg' }));
    expect(await save).toBeNull();
    expect(await upload).toBeNull();
    expect(c.profile?.photoUrl).toBe('/p.jpg');
    expect([c.saving, c.photoBusy]).toEqual([false, false]);
  });

  it('returns save failures and keeps the profile', async () => {
    const { repository, calls } = pendingRepository();
    const c = new ProfileController(repository);
    c.profile = profile();
    const run = c.saveCompany(company);
    calls[0].reject(new NetworkFailure());
    expect(await run).toBeInstanceOf(NetworkFailure);
    expect(c.profile.id).toBe('u1');
    expect(c.saving).toBe(false);
  });

  it('returns any photo error as a failure, never throwing', async () => {
    const { repository, calls } = pendingRepository();
    const c = new ProfileController(repository);
    const run = c.setPhoto(null);
    // The same kind of error that makes `load` reject is turned into a result here.
    calls[0].reject(new TypeError('decode'));
    const result = await run;
    expect(result).toBeInstanceOf(UnknownFailure);
    // The text `decode` is not carried over into the failure's detail.
    expect((result as UnknownFailure).detail).toBeNull();
    expect(calls[0].name).toBe('deletePhoto');
  });

  it('stays silent after disposal', async () => {
    const { repository, calls } = pendingRepository();
    const c = new ProfileController(repository);
    const listener = vi.fn();
    c.addListener(listener);
    const run = c.load();
    c.dispose();
    calls[0].resolve(profile());
    await run;
    // The single call is the notification from the start of the load; the one at its end falls
    // after disposal and is dropped.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
