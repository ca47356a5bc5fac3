// Factories of the profile objects that the composition root holds, one per binding.
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiProfileRepository } from './data/api_profile_repository';
import type { ProfileRepository } from './domain/profile_repository';
import { LanguageProfileSync } from './presentation/state/language_profile_sync';
import { ProfileController } from './presentation/state/profile_controller';

export function makeProfileRepository(api: HalvorinApi): ProfileRepository {
  // The repository takes the plain HTTP client besides the users API, both from the same api
  // object.
  return new ApiProfileRepository(api.httpClient, api.getUsersApi());
}

export function makeProfileController(repository: ProfileRepository): ProfileController {
  // Each call makes a new controller, so its state is shared only while the caller keeps one
  // instance.
  return new ProfileController(repository);
}

export function makeLanguageProfileSync(repository: ProfileRepository): LanguageProfileSync {
  // Passes a single function, so the sync depends on nothing else of the repository; the arrow
  // keeps the method bound to it.
  return new LanguageProfileSync((language) => repository.updateLanguage(language));
}
