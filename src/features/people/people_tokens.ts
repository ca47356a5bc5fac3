// This feature's container tokens.
import { token } from '@core/di/container';
import type { SocialChanges } from './domain/social_changes';
import type { SocialRepository } from './domain/social_repository';

/**
 * Typed by the interface, so pages that read it do not depend on `ApiSocialRepository`.
 */
export const SocialRepositoryT = token<SocialRepository>('SocialRepository');
export const SocialChangesT = token<SocialChanges>('SocialChanges');
