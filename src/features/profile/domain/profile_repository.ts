/*
 * Declares how the profile is read and changed: writes to the own fields, company or photo answer
 * with the full profile, so a caller can replace its copy without a second read.
 */
import type { CompanyInfo } from '@core/users/company_info';
import type { PickedPhoto } from '@core/media/picked_photo';
import type { ProfilePrivacy, ProfileUpdate, PublicProfile, UserProfile } from './profile';

/** The own profile and other people's profiles; every failure is a `Failure`. */
export interface ProfileRepository {
  me(): Promise<UserProfile>;
  user(id: string): Promise<PublicProfile>;
  update(update: ProfileUpdate): Promise<UserProfile>;
  updateCompany(company: CompanyInfo): Promise<UserProfile>;
  uploadPhoto(photo: PickedPhoto): Promise<UserProfile>;
  deletePhoto(): Promise<UserProfile>;
  updatePrivacy(privacy: ProfilePrivacy): Promise<ProfilePrivacy>;
  updateLanguage(code: string): Promise<void>;
}
