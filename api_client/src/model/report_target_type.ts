/*
 * The kinds of object a report can name, shared by ReportDTO and ReportRequestDTO.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ReportTargetType = defineEnum('ReportTargetType', [
  'COMMENT',
  'EVENT',
  'USER',
  'CLUB',
  'MESSAGE',
  'DIRECT_MESSAGE',
]);
export type ReportTargetType = MemberOf<typeof ReportTargetType>;
