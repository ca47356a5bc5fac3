/*
 * Separates built-in subcategories from organiser-named ones; SubcategoryDTO requires one of the
 * two.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const SubcategoryDTOOriginEnum = defineEnum('SubcategoryDTOOriginEnum', ['BUILTIN', 'USER']);
export type SubcategoryDTOOriginEnum = MemberOf<typeof SubcategoryDTOOriginEnum>;
