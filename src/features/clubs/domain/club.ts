/*
 * Defines the vocabulary of clubs and the contract for reading and changing them. The constant
 * objects double as union types, so a value such as 'request' is checked by the compiler yet stays
 * a plain string at run time. Club wraps a set of fields in a frozen object and answers permission
 * questions. Repository calls that change a club, its photo or the user's standing resolve to a
 * Club, so a caller replaces the one it holds instead of editing it.
 */
import type { PickedPhoto } from '@core/media/picked_photo';
import type { ClubEvents, SportEvent } from '@features/events';
import type { UserSummary } from '@core/users/user_summary';

export const ClubJoinPolicy = { open: 'open', request: 'request' } as const;
export type ClubJoinPolicy = (typeof ClubJoinPolicy)[keyof typeof ClubJoinPolicy];

export const ClubMembership = {
  none: 'none',
  member: 'member',
  requested: 'requested',
  invited: 'invited',
  removed: 'removed',
} as const;
export type ClubMembership = (typeof ClubMembership)[keyof typeof ClubMembership];

export const ClubRole = { owner: 'owner', admin: 'admin', member: 'member' } as const;
export type ClubRole = (typeof ClubRole)[keyof typeof ClubRole];

export const ClubPermission = {
  editClub: 'editClub',
  invite: 'invite',
  manageRequests: 'manageRequests',
  removeMembers: 'removeMembers',
  manageRoles: 'manageRoles',
  publishEvents: 'publishEvents',
} as const;
export type ClubPermission = (typeof ClubPermission)[keyof typeof ClubPermission];

export const ClubApplicationKind = { request: 'request', invitation: 'invitation' } as const;
export type ClubApplicationKind = (typeof ClubApplicationKind)[keyof typeof ClubApplicationKind];

export interface ClubFields {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly category: string;
  readonly categoryName?: string;
  readonly photoUrl?: string;
  readonly joinPolicy: ClubJoinPolicy;
  readonly memberCount: number;
  readonly membership: ClubMembership;
  /**
   * May be absent; the club page then shows the membership label where the role would stand.
   */
  readonly role?: ClubRole;
  readonly permissions: ReadonlySet<ClubPermission>;
}

/** One club as the signed-in user sees it; what it offers follows its permissions only. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Club extends ClubFields {}
export class Club {
  constructor(f: ClubFields) {
    // The copy must come before the freeze, because a frozen object takes no new properties. The
    // freeze is shallow: the permissions set is shared with the caller's fields, and only its
    // ReadonlySet type keeps it from being changed through the club.
    Object.assign(this, f);
    Object.freeze(this);
  }

  can(permission: ClubPermission): boolean {
    return this.permissions.has(permission);
  }
}

export interface ClubMember {
  readonly user: UserSummary;
  readonly role: ClubRole;
  readonly hidden: boolean;
  readonly manageable: boolean;
}

export interface ClubApplication {
  readonly user: UserSummary;
  readonly kind: ClubApplicationKind;
  /**
   * Optional, so a row that names the inviter needs a fallback text.
   */
  readonly invitedBy?: UserSummary;
}

/** What the club form sends. */
export interface ClubDraft {
  readonly name: string;
  readonly description: string;
  readonly category: string;
  readonly joinPolicy: ClubJoinPolicy;
}

export interface ClubPage {
  readonly items: readonly Club[];
  readonly page: number;
  readonly size: number;
  readonly totalItems: number;
}

/** The clubs feature's door to the server; the event form creates club events through it. */
export interface ClubsRepository extends ClubEvents {
  search(query: string, category: string | null, page: number): Promise<ClubPage>;
  mine(): Promise<Club[]>;
  get(id: string): Promise<Club>;
  events(id: string): Promise<SportEvent[]>;
  members(id: string, page?: number): Promise<ClubMember[]>;
  applications(id: string): Promise<ClubApplication[]>;
  create(draft: ClubDraft): Promise<Club>;
  update(id: string, draft: ClubDraft): Promise<Club>;
  /**
   * Also used to apply to a club and to accept an invitation, so the membership of the returned
   * club tells which outcome was reached.
   */
  join(id: string): Promise<Club>;
  /**
   * Also used to withdraw a request and to decline an invitation.
   */
  leave(id: string): Promise<Club>;
  uploadPhoto(id: string, photo: PickedPhoto): Promise<Club>;
  deletePhoto(id: string): Promise<Club>;
  changeRole(clubId: string, userId: string, role: ClubRole): Promise<ClubMember>;
  remove(clubId: string, userId: string): Promise<void>;
  invite(clubId: string, userId: string): Promise<ClubApplication>;
  /**
   * Serves both kinds of application: it declines a request and revokes an invitation.
   */
  reject(clubId: string, userId: string): Promise<void>;
  approve(clubId: string, userId: string): Promise<ClubMember>;
}
