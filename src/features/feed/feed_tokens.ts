// This feature's container tokens.
import { token } from '@core/di/container';
import type { FeedRepository } from './domain/activity';

export const FeedRepositoryT = token<FeedRepository>('FeedRepository');
