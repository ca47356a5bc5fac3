/*
 * Weekday codes, Monday first: a code's list index is WireDateTime's "weekday" minus 1.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const Weekday = defineEnum('Weekday', ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU']);
export type Weekday = MemberOf<typeof Weekday>;
