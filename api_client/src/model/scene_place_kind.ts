/*
 * Tells single seats from zones; both share ScenePlaceDTO, so zone measures are optional there.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ScenePlaceKind = defineEnum('ScenePlaceKind', ['SEAT', 'ZONE']);
export type ScenePlaceKind = MemberOf<typeof ScenePlaceKind>;
