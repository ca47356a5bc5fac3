// This feature's container tokens.
import type * as S from '@core/di/stand_ins';
import { token } from '@core/di/container';

export const FeedbackRepositoryT = token<S.FeedbackRepository>('FeedbackRepository');
export const ClientInfoSourceT = token<S.ClientInfoSource>('ClientInfoSource');
export const FeedbackDraftStoreT = token<S.FeedbackDraftStore>('FeedbackDraftStore');
