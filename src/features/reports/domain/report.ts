/** The kind of reported content. */
export enum ReportTargetType {
  comment = 'comment',
  event = 'event',
  user = 'user',
  club = 'club',
  message = 'message',
  directMessage = 'directMessage',
}

/** The moderation state of a report. */
export const ReportStatus = {
  newItem: { code: 'NEW' },
  resolved: { code: 'RESOLVED' },
  rejected: { code: 'REJECTED' },
} as const;
/**
 * Shares its name with the constant, so one import serves as both value and type. The members are
 * objects compared by identity.
 */
export type ReportStatus = (typeof ReportStatus)[keyof typeof ReportStatus];
/**
 * The choices offered by the moderators' page, both as filters and in each row's menu.
 */
export const REPORT_STATUSES: readonly ReportStatus[] = [
  ReportStatus.newItem,
  ReportStatus.resolved,
  ReportStatus.rejected,
];

export interface ReportReason {
  readonly code: string;
  readonly name: string;
}

export interface ReportItem {
  readonly id: string;
  readonly targetType: ReportTargetType;
  readonly reason: ReportReason;
  readonly status: ReportStatus;
  readonly createdAt: Date;
  readonly comment?: string;
  /**
   * Absent when the server sends no reporter or one without a name.
   */
  readonly reporterName?: string;
  readonly targetUserId?: string;
  readonly targetUserName?: string;
  /**
   * When absent, the moderators' page shows the object as deleted.
   */
  readonly targetText?: string;
  readonly eventId?: string;
  /** The server said this user had already reported this content. */
  readonly repeated: boolean;
}

export interface ReportBatch {
  readonly items: readonly ReportItem[];
  /**
   * Counted from 0.
   */
  readonly page: number;
  readonly size: number;
  /**
   * Counts the matches on all pages, not the items of this batch.
   */
  readonly total: number;
}

export interface ReportRequest {
  readonly targetType: ReportTargetType;
  readonly targetId: string;
  /**
   * The code of a ReportReason, not its name.
   */
  readonly reason: string;
  /** May be empty; the repository trims it. */
  readonly comment: string;
}

export interface ReportsRepository {
  reasons(): Promise<ReportReason[]>;
  /**
   * Reporting the same content again also resolves, with repeated set to true.
   */
  report(request: ReportRequest): Promise<ReportItem>;
  list(page: number, status?: ReportStatus): Promise<ReportBatch>;
  setStatus(id: string, status: ReportStatus): Promise<ReportItem>;
}
