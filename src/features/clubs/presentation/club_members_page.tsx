/*
 * Shows who is in a club and lets those with the right permissions change roles, remove members,
 * hand the club over or invite people. One loaded value holds the club, the members listed so far,
 * the next page number and whether more may follow; "Show more" extends it and a reload starts it
 * afresh. A row's menu leads through a choice and, where needed, a confirmation to a server change
 * followed by a reload. After each wait for the user, code checks whether the page is still shown
 * or the user backed out.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  idCardOutline,
  lockClosedOutline,
  personAddOutline,
  personRemoveOutline,
} from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useRead } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { serverCode } from '@core/reference/server_code';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { useLatestValue } from '@core/state/use_latest_value';
import { useShown } from '@core/state/use_shown';
import { displayName } from '@core/users/display_name';
import {
  AppTopBar,
  chooseFrom,
  EmptyState,
  showMessage,
  useContentScroller,
  VirtualList,
} from '@core/widgets';
import { ClubsRepositoryT } from '@features/clubs/clubs_tokens';
import {
  ClubApplicationKind,
  ClubPermission,
  ClubRole,
  type Club,
  type ClubMember,
} from '@features/clubs/domain/club';
import { roleChoices } from '@features/clubs/domain/membership';
import { SocialRepositoryT, type Person } from '@features/people';
import { InviteDialog } from './club_invite_dialog';
import { ClubRefresher, ClubWaiting, useClubAction } from './club_loading';
import { useAction } from '@core/state/use_action';
import { MemberRow } from './club_member_row';
import {
  alreadyApplied,
  confirm,
  memberTexts as M,
  removeText,
  transferEntry,
  transferText,
} from './club_members_texts';
import { t } from './club_texts';
import { PERSON_ROW_HEIGHT_HINT } from './club_widgets';
import './club_widgets.css';
import './club_members_page.css';

/** Another page may follow: the last one was not empty and the club has more members. */
function hasMoreMembers(club: Club, listed: readonly ClubMember[], last: readonly ClubMember[]) {
  // Both conditions are needed. With 20 listed of 25 another page is offered; if that page comes
  // back empty, paging stops although 20 is still below 25. With 3 listed of 3 nothing is offered
  // at all.
  return last.length > 0 && listed.length < club.memberCount;
}

/** A club's members page by page, with role changes, removal and invitations. */
export function ClubMembersPage() {
  const { id = '' } = useParams();
  const l10n = useL10n();
  const repository = useRead(ClubsRepositoryT);
  const social = useRead(SocialRepositoryT);
  const roleLabel = useStatusLabelsOf('CLUB_ROLE');
  // The dialog is mounted only while this is true, so each opening starts with an empty field and
  // no earlier choice.
  const [inviting, setInviting] = useState(false);
  const shownRef = useShown();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  const loaded = useLatestValue(
    useCallback(async () => {
      // The club comes first, so a failure here means the members are not requested. Both answers
      // are needed, because hasMore compares the list with the club's count.
      const club = await repository.get(id);
      const members = await repository.members(id);
      // The first page is in; "Show more" asks for the next one while the last was not empty
      // and the club counts more members than are listed.
      return { club, members, page: 1, hasMore: hasMoreMembers(club, members, members) };
    }, [repository, id]),
  );
  // The loader fetches only the first page, so after a role change or removal the list starts
  // again from there and pages added by "Show more" have to be asked for again.
  const act = useClubAction(() => loaded.reload());
  const actions = useAction();

  // Takes the stored page number, which is the next one to fetch: the first load reads page 0 and
  // stores 1, this asks for page 1 and stores 2. The list is copied, not changed in place. On
  // failure only a message is shown.
  const more = async (page: number) => {
    const failure = await loaded.more(
      () => repository.members(id, page),
      (shown, next) => ({
        ...shown,
        members: [...shown.members, ...next],
        page: shown.page + 1,
        hasMore: hasMoreMembers(shown.club, [...shown.members, ...next], next),
      }),
    );
    if (failure) void showMessage(failure.message);
  };

  const club = loaded.value?.club;
  const memberMenu = async (member: ClubMember) => {
    if (!club) return;
    // Empty without the permission, which leaves at most the removal entry in the sheet.
    const roles = club.can(ClubPermission.manageRoles) ? roleChoices(member.role) : [];
    // Order matters: role entries come first, in the same order as roles, and removal is last. The
    // chosen index is decoded below by that layout, so a new entry has to be reflected there too.
    const entries = [
      ...roles.map((r) => ({
        label:
          r === ClubRole.owner
            ? transferEntry(l10n, roleLabel(serverCode(ClubRole.admin)))
            : `${t(l10n, M.rolePrefix)}${roleLabel(serverCode(r))}`,
        icon: idCardOutline,
        testId: `club-role-${r}`,
      })),
      ...(club.can(ClubPermission.removeMembers)
        ? [{ label: t(l10n, M.removeEntry), icon: personRemoveOutline, testId: 'club-remove' }]
        : []),
    ];
    const index = await chooseFrom(displayName(member.user, l10n), entries, { handle: true });
    // Null means the sheet was closed without a choice. The page may also have been left while the
    // sheet was open.
    if (index === null || !shownRef.current) return;
    const name = displayName(member.user, l10n);
    // With two roles, indexes 0 and 1 are roles and 2 is removal. Without the removal permission
    // no entry has such an index.
    if (index >= roles.length) {
      if (!(await confirm(l10n, removeText(l10n, name), t(l10n, M.remove)))) return;
      // The member's id is the action's key, shared with the role change below, so a second change
      // of the same member waits for the first.
      await act(() => repository.remove(id, member.user.id), t(l10n, M.removed), member.user.id);
      return;
    }
    const role = roles[index];
    // Only handing over ownership asks first, since the current owner cannot take it back alone;
    // other role changes go straight to the server.
    if (
      role === ClubRole.owner &&
      !(await confirm(l10n, transferText(l10n, name), t(l10n, M.transfer)))
    ) {
      return;
    }
    // Checked again because the confirmation may have been open for a while.
    if (shownRef.current)
      await act(
        () => repository.changeRole(id, member.user.id, role),
        t(l10n, M.roleChanged),
        member.user.id,
      );
  };

  const invited = async (person: Person | null) => {
    // Runs for a cancelled dialog too; otherwise the dismissed dialog would stay mounted and could
    // not be opened again.
    setInviting(false);
    if (!person || !shownRef.current) return;
    // No reload follows, since an invitation does not add a member. The text depends on the
    // answer: an application of kind request means the person had already asked to join, so the
    // inviter is told to approve that instead.
    await actions.run(() => repository.invite(id, person.id), {
      success: (application) =>
        application.kind === ClubApplicationKind.request
          ? alreadyApplied(l10n, displayName(person, l10n))
          : t(l10n, M.invited),
    });
  };

  const canInvite = club?.can(ClubPermission.invite) ?? false;
  // Either permission is enough for a menu, but a row shows it only if the member is manageable as
  // well. Before the load it is false.
  const canMenu = club
    ? club.can(ClubPermission.manageRoles) || club.can(ClubPermission.removeMembers)
    : false;
  // Undefined means that nothing has loaded yet, so the spinner or the failure is shown. A loaded
  // but empty list is taken to mean that the members are not visible to this user, not that the
  // club has none.
  const shown = loaded.value;
  return (
    <IonPage data-testid="clubs-members-page">
      <AppTopBar
        title={t(l10n, M.title)}
        actions={
          canInvite ? (
            <IonButton
              data-testid="club-invite"
              title={t(l10n, M.invite)}
              aria-label={t(l10n, M.invite)}
              onClick={() => setInviting(true)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={personAddOutline} />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent ref={content}>
        {shown === undefined ? (
          <ClubWaiting failure={loaded.failure} onRetry={() => void loaded.reload()} />
        ) : shown.members.length === 0 ? (
          <EmptyState icon={lockClosedOutline} message={t(l10n, M.membersOnly)} />
        ) : (
          <>
            <ClubRefresher reload={() => loaded.reload()} />
            <VirtualList
              items={shown.members}
              keyOf={(m, i) => `${m.user.id}-${i}`}
              scrollRef={scroller}
              itemSize={PERSON_ROW_HEIGHT_HINT}
              row={(m, i) => (
                <MemberRow
                  member={m}
                  index={i}
                  roleLabel={roleLabel(serverCode(m.role))}
                  withMenu={m.manageable && canMenu}
                  onMenu={(member) => void memberMenu(member)}
                />
              )}
              footer={
                shown.hasMore ? (
                  <div className="club-members-more">
                    <IonButton
                      fill="clear"
                      data-testid="club-members-more"
                      disabled={loaded.loadingMore}
                      onClick={() => void more(shown.page)}
                    >
                      <span>{t(l10n, M.more)}</span>
                    </IonButton>
                  </div>
                ) : undefined
              }
            />
          </>
        )}
      </IonContent>
      {inviting && <InviteDialog social={social} onClose={(p) => void invited(p)} />}
    </IonPage>
  );
}
