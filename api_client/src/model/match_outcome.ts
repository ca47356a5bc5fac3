/*
 * Defines the win, loss and draw codes and their derived type.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const MatchOutcome = defineEnum('MatchOutcome', ['WIN', 'LOSS', 'DRAW']);
export type MatchOutcome = MemberOf<typeof MatchOutcome>;
