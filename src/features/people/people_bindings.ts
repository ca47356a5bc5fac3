// Factories of the people objects that the composition root holds, one per binding.
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiSocialRepository } from './data/api_social_repository';
import { SocialChanges } from './domain/social_changes';
import type { SocialRepository } from './domain/social_repository';

export function makeSocialRepository(api: HalvorinApi): SocialRepository {
  return new ApiSocialRepository(api.getSocialApi());
}

/** One signal for the life of the app, whoever is signed in. */
export function makeSocialChanges(): SocialChanges {
  return new SocialChanges();
}
