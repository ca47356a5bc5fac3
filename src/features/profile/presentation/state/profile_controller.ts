/*
 * Holds the user's profile and runs the requests that load or change it, telling listeners when an
 * action starts and when it ends. Every successful request replaces the whole profile with the
 * server's answer; a failed one leaves it untouched. Both kinds of save share one flag and photo
 * changes have another, so a save and a photo change may overlap but two saves may not.
 */
import type { CompanyInfo } from '@core/users/company_info';
import { ChangeNotifier } from '@core/di/change_notifier';
import { Failure, UnknownFailure } from '@core/error/failure';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import type { PickedPhoto } from '@core/media/picked_photo';
import { anyFailure, failureOrThrow } from '@core/state/failures';

import type { ProfileUpdate, UserProfile } from '@features/profile/domain/profile';
import type { ProfileRepository } from '@features/profile/domain/profile_repository';

/**
 * The answer of a save or photo change that did not run because one was already running. It is
 * neither a success nor a failure: callers show nothing and stay where they are.
 */
export const alreadyRunning = Symbol('alreadyRunning');
/**
 * Null means success. Compare with `alreadyRunning` before reading a message, since the symbol has
 * none.
 */
export type ProfileActionResult = Failure | null | typeof alreadyRunning;

/** The signed-in user's own profile, kept for the session. */
export class ProfileController extends ChangeNotifier {
  profile: UserProfile | null = null;
  loading = false;
  saving = false;
  photoBusy = false;
  loadError: Failure | null = null;

  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  /**
   * An answer can arrive after disposal: the fields are still written, but listeners are no longer
   * called.
   */
  private _notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  async load(): Promise<void> {
    this.loading = true;
    // Clears the last failure but keeps the profile, so a page can go on showing it during a
    // reload.
    this.loadError = null;
    this._notify();
    try {
      this.profile = await this.repository.me();
    } catch (thrown) {
      const e = failureOrThrow(thrown);
      this.loadError = e;
    } finally {
      this.loading = false;
      this._notify();
    }
  }

  save(update: ProfileUpdate): Promise<ProfileActionResult> {
    if (this.saving) return Promise.resolve(alreadyRunning);
    return this._save(() => this.repository.update(update));
  }

  saveCompany(company: CompanyInfo): Promise<ProfileActionResult> {
    if (this.saving) {
      return Promise.resolve(
        new UnknownFailure({
          detail: tr(currentL10n(), {
            en: 'Saving is already in progress',
            ro: 'Salvarea este deja în curs',
            ru: 'Сохранение уже идёт',
          }),
        }),
      );
    }
    return this._save(() => this.repository.updateCompany(company));
  }

  /**
   * Callers must check `saving` first, as nothing here refuses a second run. Failures are
   * returned, while other errors reject the promise once the flag is reset.
   */
  private async _save(call: () => Promise<UserProfile>): Promise<ProfileActionResult> {
    this.saving = true;
    this._notify();
    try {
      this.profile = await call();
      return null;
    } catch (thrown) {
      const e = failureOrThrow(thrown);
      return e;
    } finally {
      this.saving = false;
      this._notify();
    }
  }

  /** Uploads the photo, or removes the current one when none is given. Never throws. */
  async setPhoto(photo: PickedPhoto | null): Promise<ProfileActionResult> {
    if (this.photoBusy) return alreadyRunning;
    this.photoBusy = true;
    this._notify();
    try {
      this.profile = photo
        ? await this.repository.uploadPhoto(photo)
        : await this.repository.deletePhoto();
      return null;
    } catch (e) {
      return anyFailure(e);
    } finally {
      this.photoBusy = false;
      this._notify();
    }
  }
}
