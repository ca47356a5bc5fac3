/*
 * Tells whether a recurring series is active or has ended.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const EventSeriesStatus = defineEnum('EventSeriesStatus', ['ACTIVE', 'ENDED']);
export type EventSeriesStatus = MemberOf<typeof EventSeriesStatus>;
