/*
 * Gives the handling states that feedback items carry and moderators' updates set.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const FeedbackStatus = defineEnum('FeedbackStatus', ['NEW', 'IN_PROGRESS', 'CLOSED']);
export type FeedbackStatus = MemberOf<typeof FeedbackStatus>;
