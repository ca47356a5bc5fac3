/*
 * Gives the three states that `EventDTO` can carry as its status.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const EventStatus = defineEnum('EventStatus', ['PLANNED', 'CANCELLED', 'COMPLETED']);
export type EventStatus = MemberOf<typeof EventStatus>;
