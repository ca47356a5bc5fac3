/*
 * One name serves as runtime value and as the type derived from it.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ResultsStatus = defineEnum('ResultsStatus', ['PENDING', 'CONFIRMED', 'EXPIRED']);
export type ResultsStatus = MemberOf<typeof ResultsStatus>;
