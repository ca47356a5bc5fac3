/*
 * Separates participants who hold a place from those waiting for one.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ParticipationStatus = defineEnum('ParticipationStatus', ['JOINED', 'WAITLISTED']);
export type ParticipationStatus = MemberOf<typeof ParticipationStatus>;
