/*
 * The states a report can have, shared by ReportDTO and ReportStatusUpdateDTO.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ReportStatus = defineEnum('ReportStatus', ['NEW', 'RESOLVED', 'REJECTED']);
export type ReportStatus = MemberOf<typeof ReportStatus>;
