/*
 * Translates between the app's reports and the server's. Requests run inside guard, and the
 * answer's body is unwrapped before it is mapped. Two tables of pairs convert kinds and statuses
 * in both directions, and one static mapper builds the items for lists, new reports and status
 * changes alike.
 */
import {
  ReportRequestDTO,
  ReportStatusUpdateDTO,
  ReportStatus as ApiReportStatus,
  ReportTargetType as ApiReportTargetType,
  type ReportDTO,
  type ReportsApi,
  type UserSummaryDTO,
} from '@halvorin/api-client';
import { guard } from '@core/error/guard';
import { listBody, requiredBody } from '@core/error/response_body';
import {
  ReportStatus,
  ReportTargetType,
  type ReportBatch,
  type ReportItem,
  type ReportReason,
  type ReportRequest,
  type ReportsRepository,
} from '../domain/report';

/** The page size of the moderators' list. */
export const REPORTS_PAGE_SIZE = 20;

/**
 * The first row doubles as the fallback, so an unknown kind from the server reads as a comment. A
 * new app member needs a row here, because toApi counts on finding one.
 */
const TARGET_TYPES: readonly [ReportTargetType, ApiReportTargetType][] = [
  [ReportTargetType.comment, ApiReportTargetType.COMMENT],
  [ReportTargetType.event, ApiReportTargetType.EVENT],
  [ReportTargetType.user, ApiReportTargetType.USER],
  [ReportTargetType.club, ApiReportTargetType.CLUB],
  [ReportTargetType.message, ApiReportTargetType.MESSAGE],
  [ReportTargetType.directMessage, ApiReportTargetType.DIRECT_MESSAGE],
];

/**
 * An unknown status reads as new. App statuses are matched by identity, so callers must pass the
 * shared ReportStatus objects and not a copy with the same code.
 */
const STATUSES: readonly [ReportStatus, ApiReportStatus][] = [
  [ReportStatus.newItem, ApiReportStatus.NEW],
  [ReportStatus.resolved, ApiReportStatus.RESOLVED],
  [ReportStatus.rejected, ApiReportStatus.REJECTED],
];

/** Looks a server value up among the table's values; an unknown one is the first app member. */
function fromApi<A, W>(table: readonly [A, W][], wire: W): A {
  // The fallback needs a table with at least one row.
  return (table.find(([, w]) => w === wire) ?? table[0])[0];
}

function toApi<A, W>(table: readonly [A, W][], app: A): W {
  // The assertion rests on the tables covering each app member; without a row this would throw
  // before anything is sent.
  return table.find(([a]) => a === app)![1];
}

function nameOf(summary: UserSummaryDTO | undefined): string | undefined {
  if (!summary) return undefined;
  // "Ana" and "Popa" give "Ana Popa", an empty first name gives just "Popa", and two empty parts
  // give undefined, so readers need to test for undefined only.
  const name = [summary.firstName, summary.lastName].filter((p) => !!p).join(' ');
  return name === '' ? undefined : name;
}

/** Reports over `ReportsApi`. */
export class ApiReportsRepository implements ReportsRepository {
  constructor(readonly api: ReportsApi) {}

  /**
   * The repeated flag is not part of the DTO. It comes from the HTTP status, so only report passes
   * it.
   */
  static item(dto: ReportDTO, repeated = false): ReportItem {
    return {
      id: dto.id,
      targetType: fromApi(TARGET_TYPES, dto.targetType),
      reason: { code: dto.reason.code, name: dto.reason.name },
      status: fromApi(STATUSES, dto.status),
      createdAt: dto.createdAt.toDate(),
      comment: dto.comment,
      reporterName: nameOf(dto.reporter),
      targetUserId: dto.targetUser?.id,
      targetUserName: nameOf(dto.targetUser),
      targetText: dto.targetText,
      eventId: dto.eventId,
      repeated,
    };
  }

  async reasons(): Promise<ReportReason[]> {
    const list = listBody(await guard(() => this.api.getReportReasons()));
    return list.map((r) => ({ code: r.code, name: r.name }));
  }

  async report(request: ReportRequest): Promise<ReportItem> {
    // A comment of spaces alone becomes empty here, and the field is then left out of the body.
    const comment = request.comment.trim();
    const body = new ReportRequestDTO({
      targetType: toApi(TARGET_TYPES, request.targetType),
      targetId: request.targetId,
      reason: request.reason,
      ...(comment !== '' ? { comment } : {}),
    });
    const answer = await guard(() => this.api.createReport(body));
    // The server answers 200 to a report this user had already made, 201 to a new one.
    return ApiReportsRepository.item(requiredBody(answer), answer.status === 200);
  }

  async list(page: number, status?: ReportStatus): Promise<ReportBatch> {
    // Without a status the parameter is omitted and reports of all statuses are listed.
    const answer = await guard(() =>
      this.api.listReports({
        page,
        ...(status ? { status: toApi(STATUSES, status) } : {}),
      }),
    );
    const dto = requiredBody(answer);
    // The arrow is needed: given the mapper directly, map would pass the index as its second
    // argument, repeated.
    return {
      items: dto.items.map((i) => ApiReportsRepository.item(i)),
      page: dto.page,
      size: dto.size,
      total: dto.totalItems,
    };
  }

  async setStatus(id: string, status: ReportStatus): Promise<ReportItem> {
    const body = new ReportStatusUpdateDTO({ status: toApi(STATUSES, status) });
    return ApiReportsRepository.item(
      requiredBody(await guard(() => this.api.updateReportStatus(id, body))),
    );
  }
}
