/*
 * Defines the two repetition frequencies, with one name serving as both value and type.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const RecurrenceFreq = defineEnum('RecurrenceFreq', ['DAILY', 'WEEKLY']);
export type RecurrenceFreq = MemberOf<typeof RecurrenceFreq>;
