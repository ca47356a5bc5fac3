// Test helpers of the profile feature for other features' tests.
import type { ProfileRepository } from '@features/profile/domain/profile_repository';
import { ProfileController } from '@features/profile/presentation/state/profile_controller';

/** A real own-profile controller over the given repository. */
export function makeTestProfileController(repository: ProfileRepository): ProfileController {
  return new ProfileController(repository);
}
