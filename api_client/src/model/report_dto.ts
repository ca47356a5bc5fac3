import { dateTime, enumOf, rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { ReportReasonDTO } from './report_reason_dto';
import { ReportStatus } from './report_status';
import { ReportTargetType } from './report_target_type';
import { UserSummaryDTO } from './user_summary_dto';

/** One report as the server stores it. */
export class ReportDTO extends defineRecord('ReportDTO', {
  id: req(str),
  targetType: req(enumOf(ReportTargetType)), // kind of the reported object
  targetId: req(str), // id of the reported object
  reason: req(rec(() => ReportReasonDTO, 'ReportReasonDTO')), // the chosen reason, with its display name
  status: req(enumOf(ReportStatus)), // review state of the report
  createdAt: req(dateTime), // when the report was made
  comment: opt(str), // the reporter's own words
  reporter: opt(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // the person who made the report; absent when that account no longer exists
  targetUser: opt(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // the person the report is against: the author of the reported content, or the reported user
  targetText: opt(str), // the text of the reported object; absent when the object no longer exists
  eventId: opt(str), // id of an event linked to the reported object, when there is one
}) {}
