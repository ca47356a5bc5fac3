/*
 * Defines three gender codes, with a type derived from the same list.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const Gender = defineEnum('Gender', ['MALE', 'FEMALE', 'OTHER']);
export type Gender = MemberOf<typeof Gender>;
