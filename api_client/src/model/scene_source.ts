/*
 * The codes for SceneDTO's "source_" field, which is declared with the key "source".
 */
import { defineEnum, type MemberOf } from './api_enum';

export const SceneSource = defineEnum('SceneSource', ['SLOTS', 'PLACES']);
export type SceneSource = MemberOf<typeof SceneSource>;
