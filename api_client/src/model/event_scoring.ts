/*
 * Tells friendly events from scored ones in events, event requests and results sheets.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const EventScoring = defineEnum('EventScoring', ['FRIENDLY', 'SCORED']);
export type EventScoring = MemberOf<typeof EventScoring>;
