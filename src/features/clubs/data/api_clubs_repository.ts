/*
 * Carries out the clubs operations over HTTP and translates between the server's DTOs and the
 * app's own types. A typical call builds a request, runs it inside `guard`, takes the body out
 * with `requiredBody` or `listBody`, and passes it to one of the static mappers. Photo uploads go
 * through the raw axios client instead, and events are translated by the mapping given to the
 * constructor. The class keeps no clubs between calls: each method returns what the server has
 * just answered.
 */
import { userSummaryOf } from '@core/users/user_summary_mapping';
import {
  ClubDTO,
  ClubEventVisibility as ApiClubEventVisibility,
  ClubInvitationRequestDTO,
  ClubJoinPolicy as ApiClubJoinPolicy,
  ClubRequestDTO,
  ClubRole as ApiClubRole,
  ClubRoleRequestDTO,
  type ClubApplicationDTO,
  type ClubMemberDTO,
  type ClubsApi,
  type EventDTO,
  type EventRequestDTO,
  type EnumMember,
} from '@halvorin/api-client';
import type { AxiosInstance } from 'axios';
import { guard } from '@core/error/guard';
import { listBody, requiredBody } from '@core/error/response_body';
import type { PickedPhoto } from '@core/media/picked_photo';
import { photoPaths, uploadPhoto } from '@core/media/upload_photo';
import type { EventDraft, SportEvent } from '@features/events';
import {
  Club,
  ClubApplicationKind,
  ClubJoinPolicy,
  ClubMembership,
  ClubPermission,
  ClubRole,
  type ClubApplication,
  type ClubDraft,
  type ClubMember,
  type ClubPage,
  type ClubsRepository,
} from '@features/clubs/domain/club';
import { ClubEventVisibility } from '@features/events';
import { serverCode } from '@core/reference/server_code';
import { cleanName } from '@core/users/name_rules';

type Members<T> = Readonly<Record<string, T>>;

/** The first member whose server code equals `code`, else `fallback`. */
function byCode<T extends string>(values: Members<T>, code: string | undefined, fallback: T): T {
  // An undefined code goes the same way as an unknown one: nothing matches and the fallback is
  // returned.
  return Object.values(values).find((m) => serverCode(m) === code) ?? fallback;
}

/**
 * Lets an optional enum field go straight into `byCode`: a missing member becomes undefined, which
 * selects the fallback.
 */
const wire = (m: EnumMember | undefined) => m?.wireValue;

/** Clubs over `ClubsApi`; the raw client serves the club photo uploads. */
/** The events' own mapping of an event, which the composition root hands in. */
export interface ClubEventMapping {
  /**
   * The two directions of the translation: `event` reads a server answer, `request` writes a draft
   * for sending.
   */
  event(dto: EventDTO): SportEvent;
  request(draft: EventDraft): EventRequestDTO;
}

export class ApiClubsRepository implements ClubsRepository {
  constructor(
    readonly clubs: ClubsApi,
    readonly http: AxiosInstance,
    private readonly mapping: ClubEventMapping,
  ) {}

  static club(dto: ClubDTO): Club {
    // A permission with no counterpart in the app is dropped, not replaced by a fallback, so an
    // unknown value never grants anything. As a set, EDIT_CLUB, PUBLISH_EVENTS, EDIT_CLUB ends up
    // as two entries.
    const permissions = new Set<ClubPermission>();
    for (const p of dto.myPermissions) {
      for (const app of Object.values(ClubPermission)) {
        if (serverCode(app) === p.wireValue) permissions.add(app);
      }
    }
    // Unreadable values take the most reserved meaning: joining needs a request, and the user is
    // not a member. A missing role stays undefined, while a role that is present but unknown
    // becomes member.
    return new Club({
      id: dto.id,
      name: dto.name,
      description: dto.description,
      category: dto.category,
      categoryName: dto.categoryName,
      photoUrl: dto.photoUrl,
      joinPolicy: byCode(ClubJoinPolicy, wire(dto.joinPolicy), ClubJoinPolicy.request),
      memberCount: dto.memberCount,
      membership: byCode(ClubMembership, wire(dto.myStatus), ClubMembership.none),
      role: dto.myRole ? ApiClubsRepository.role(dto.myRole) : undefined,
      permissions,
    });
  }

  /**
   * Takes any enum member because only its wire value matters. Falling back to member means an
   * unknown role is never shown as admin or owner.
   */
  static role(role: EnumMember): ClubRole {
    return byCode(ClubRole, role.wireValue, ClubRole.member);
  }

  static member(dto: ClubMemberDTO): ClubMember {
    return {
      user: userSummaryOf(dto.user),
      role: ApiClubsRepository.role(dto.role),
      hidden: dto.hidden,
      manageable: dto.manageable,
    };
  }

  /**
   * Only the exact value INVITATION counts as an invitation; any other kind is treated as a
   * request. `invitedBy` stays undefined when the server names nobody.
   */
  static application(dto: ClubApplicationDTO): ClubApplication {
    return {
      user: userSummaryOf(dto.user),
      kind:
        dto.kind.wireValue === 'INVITATION'
          ? ClubApplicationKind.invitation
          : ClubApplicationKind.request,
      invitedBy: dto.invitedBy ? userSummaryOf(dto.invitedBy) : undefined,
    };
  }

  static request(draft: ClubDraft): ClubRequestDTO {
    // Trimmed first so that a description of spaces counts as empty and its key is left out of the
    // request below.
    const description = draft.description.trim();
    // Shared by `create` and `update`, so both send the same cleaned name and the same fields. Any
    // policy other than open is sent as REQUEST.
    return new ClubRequestDTO({
      name: cleanName(draft.name),
      category: draft.category,
      joinPolicy:
        draft.joinPolicy === ClubJoinPolicy.open
          ? ApiClubJoinPolicy.OPEN
          : ApiClubJoinPolicy.REQUEST,
      ...(description !== '' ? { description } : {}),
    });
  }

  async search(query: string, category: string | null, page: number): Promise<ClubPage> {
    // "  run " is sent as "run", and a query of spaces becomes empty, which drops `q` from the
    // request.
    const q = query.trim();
    const answer = await guard(() =>
      this.clubs.searchClubs({
        ...(q !== '' ? { q } : {}),
        ...(category ? { category } : {}),
        page,
      }),
    );
    const dto = requiredBody(answer);
    // The page number and size come from the answer, not from the arguments, so the caller sees
    // what the server actually returned.
    return {
      items: dto.items.map((c) => ApiClubsRepository.club(c)),
      page: dto.page,
      size: dto.size,
      totalItems: dto.totalItems,
    };
  }

  async mine(): Promise<Club[]> {
    return listBody(await guard(() => this.clubs.myClubs())).map((c) => ApiClubsRepository.club(c));
  }

  async get(id: string): Promise<Club> {
    return ApiClubsRepository.club(requiredBody(await guard(() => this.clubs.getClub(id))));
  }

  /**
   * The events of a club come back in the events feature's own type, through the injected mapping
   * and not a mapper of this class.
   */
  async events(id: string): Promise<SportEvent[]> {
    return listBody(await guard(() => this.clubs.clubEvents(id))).map((e) => this.mapping.event(e));
  }

  /**
   * Returns one page as a plain list, with no total. Pages count from 0, and the first is the
   * default.
   */
  async members(id: string, page = 0): Promise<ClubMember[]> {
    const list = listBody(await guard(() => this.clubs.clubMembers(id, { page })));
    return list.map((m) => ApiClubsRepository.member(m));
  }

  async applications(id: string): Promise<ClubApplication[]> {
    const list = listBody(await guard(() => this.clubs.clubApplications(id)));
    return list.map((a) => ApiClubsRepository.application(a));
  }

  async create(draft: ClubDraft): Promise<Club> {
    const answer = await guard(() => this.clubs.createClub(ApiClubsRepository.request(draft)));
    return ApiClubsRepository.club(requiredBody(answer));
  }

  async update(id: string, draft: ClubDraft): Promise<Club> {
    const answer = await guard(() => this.clubs.updateClub(id, ApiClubsRepository.request(draft)));
    return ApiClubsRepository.club(requiredBody(answer));
  }

  /**
   * The caller must read `membership` on the returned club: an open club gives member at once, a
   * closed one gives requested.
   */
  async join(id: string): Promise<Club> {
    return ApiClubsRepository.club(requiredBody(await guard(() => this.clubs.joinClub(id))));
  }

  /**
   * Also serves to withdraw a pending request, after which `membership` is none.
   */
  async leave(id: string): Promise<Club> {
    return ApiClubsRepository.club(requiredBody(await guard(() => this.clubs.leaveClub(id))));
  }

  async uploadPhoto(id: string, photo: PickedPhoto): Promise<Club> {
    // The upload resolves to plain JSON, not to a typed DTO as the `ClubsApi` calls do, hence the
    // parsing step before the mapper.
    const json = await uploadPhoto(this.http, photoPaths.club(id), photo);
    return ApiClubsRepository.club(ClubDTO.fromJson(json));
  }

  async deletePhoto(id: string): Promise<Club> {
    return ApiClubsRepository.club(requiredBody(await guard(() => this.clubs.deleteClubPhoto(id))));
  }

  async changeRole(clubId: string, userId: string, role: ClubRole): Promise<ClubMember> {
    // The reverse of `role`: the app's role becomes its server code, and the code selects the
    // API's enum member that the request body needs.
    const apiRole = ApiClubRole.fromWire(serverCode(role));
    const body = new ClubRoleRequestDTO({ role: apiRole });
    const answer = await guard(() => this.clubs.changeClubRole(clubId, userId, body));
    return ApiClubsRepository.member(requiredBody(answer));
  }

  async remove(clubId: string, userId: string): Promise<void> {
    // The answer carries nothing the app needs, so its body is not read. Awaiting still matters: a
    // failed call rejects here and reaches the caller.
    await guard(() => this.clubs.removeClubMember(clubId, userId));
  }

  /**
   * Yields an application, not a member, since the invited person has yet to accept. `approve` is
   * the step that returns a member.
   */
  async invite(clubId: string, userId: string): Promise<ClubApplication> {
    const body = new ClubInvitationRequestDTO({ userId });
    const answer = await guard(() => this.clubs.inviteToClub(clubId, body));
    return ApiClubsRepository.application(requiredBody(answer));
  }

  async reject(clubId: string, userId: string): Promise<void> {
    await guard(() => this.clubs.rejectClubApplication(clubId, userId));
  }

  async approve(clubId: string, userId: string): Promise<ClubMember> {
    const answer = await guard(() => this.clubs.approveClubRequest(clubId, userId));
    return ApiClubsRepository.member(requiredBody(answer));
  }

  async createEvent(
    clubId: string,
    draft: EventDraft,
    visibility: ClubEventVisibility,
  ): Promise<SportEvent> {
    // The injected mapping works in both directions here: it writes the draft into the request and
    // reads the created event from the answer. Visibility travels beside the body as a separate
    // option, and any value other than everyone is sent as MEMBERS, the narrower audience.
    const answer = await guard(() =>
      this.clubs.createClubEvent(clubId, this.mapping.request(draft), {
        visibility:
          visibility === ClubEventVisibility.everyone
            ? ApiClubEventVisibility.EVERYONE
            : ApiClubEventVisibility.MEMBERS,
      }),
    );
    return this.mapping.event(requiredBody(answer));
  }
}
