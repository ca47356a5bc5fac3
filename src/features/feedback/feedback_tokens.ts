// This feature's container tokens.
import { token } from '@core/di/container';
import type { ClientInfoSource, FeedbackDraftStore, FeedbackRepository } from './domain/feedback';

/**
 * The type argument ties a token to its domain interface, so code using the token needs no
 * concrete class.
 */
export const FeedbackRepositoryT = token<FeedbackRepository>('FeedbackRepository');
export const ClientInfoSourceT = token<ClientInfoSource>('ClientInfoSource');
export const FeedbackDraftStoreT = token<FeedbackDraftStore>('FeedbackDraftStore');
