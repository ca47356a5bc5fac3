import type { PickedPhoto } from '@core/media/picked_photo';

/** A kind of feedback offered by the server. Equal by code and name. */
export class FeedbackType {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof FeedbackType && other.code === this.code && other.name === this.name;
  }
}

/** The moderation state of a feedback item. */
export const FeedbackStatus = {
  newItem: { code: 'NEW' },
  inProgress: { code: 'IN_PROGRESS' },
  closed: { code: 'CLOSED' },
} as const;
export type FeedbackStatus = (typeof FeedbackStatus)[keyof typeof FeedbackStatus];
export const FEEDBACK_STATUSES: readonly FeedbackStatus[] = [
  FeedbackStatus.newItem,
  FeedbackStatus.inProgress,
  FeedbackStatus.closed,
];

/** The feedback being written; every change makes a new draft. */
export interface FeedbackDraft {
  readonly type?: string;
  readonly message: string;
  readonly email: string;
}

export const EMPTY_DRAFT: FeedbackDraft = Object.freeze({ message: '', email: '' });

/** Details of the app and device sent with feedback; every field optional. */
export interface ClientInfo {
  readonly appVersion?: string;
  readonly buildNumber?: string;
  readonly platform?: string;
  readonly osVersion?: string;
  readonly locale?: string;
}

export const EMPTY_CLIENT_INFO: ClientInfo = Object.freeze({});

export interface FeedbackItem {
  readonly id: string;
  readonly type: FeedbackType;
  readonly message: string;
  readonly status: FeedbackStatus;
  readonly createdAt: Date;
  readonly hasScreenshot: boolean;
  readonly contactEmail?: string;
  readonly clientInfo: ClientInfo;
  readonly authorId?: string;
  readonly authorName?: string;
}

export interface FeedbackBatch {
  readonly items: readonly FeedbackItem[];
  readonly page: number;
  readonly size: number;
  readonly total: number;
}

export interface FeedbackRepository {
  types(): Promise<FeedbackType[]>;
  send(draft: FeedbackDraft, client: ClientInfo, photo?: PickedPhoto | null): Promise<FeedbackItem>;
  list(page: number, status?: FeedbackStatus): Promise<FeedbackBatch>;
  setStatus(id: string, status: FeedbackStatus): Promise<FeedbackItem>;
  screenshot(id: string): Promise<Uint8Array>;
}

/** The details of this app and device; never fails. */
export interface ClientInfoSource {
  current(): Promise<ClientInfo>;
}

/** The unsent draft, per user; never fails. */
export interface FeedbackDraftStore {
  load(userId: string | null): Promise<FeedbackDraft | null>;
  save(userId: string | null, draft: FeedbackDraft): Promise<void>;
  clear(): Promise<void>;
}
