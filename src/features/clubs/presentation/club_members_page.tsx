import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  checkmarkOutline,
  closeOutline,
  idCardOutline,
  lockClosedOutline,
  mailOpenOutline,
  personAddOutline,
  personRemoveOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useRead } from '@core/di/container_context';
import { Failure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import {
  AppTopBar,
  askToConfirm,
  BoardRow,
  chooseFrom,
  EmptyState,
  ErrorRetry,
  showMessage,
  useContentScroller,
  UserAvatar,
  VirtualList,
} from '@core/widgets';
import { useShown } from '@core/state/use_shown';
import { ClubsRepositoryT } from '@features/clubs/clubs_tokens';
import {
  ClubApplicationKind,
  ClubPermission,
  ClubRole,
  type Club,
  type ClubApplication,
  type ClubMember,
} from '@features/clubs/domain/club';
import { serverCode } from '@core/reference/server_code';
import { SocialRepositoryT, type Person } from '@features/people';
import { displayName, playerName } from '@core/users/display_name';
import type { SocialRepository } from '@features/people';
import type { AppLocalizations } from '@l10n/app_localizations';
import { roleChoices } from '@features/clubs/domain/membership';
import { MemberRow } from './club_member_row';
import { t } from './club_texts';
import './club_widgets.css';
import './club_members_page.css';

export const INVITE_DEBOUNCE_MS = 400;

// About the height of a row with an avatar and one line below the name.
const ROW_HEIGHT_HINT = 70;

const M = {
  title: { en: 'Club members', ro: 'Membrii clubului', ru: 'Участники клуба' },
  invite: { en: 'Invite', ro: 'Invitați', ru: 'Пригласить' },
  membersOnly: {
    en: 'Only members can see who is in a club that joins by request',
    ro: 'Doar membrii văd cine face parte dintr-un club cu aderare prin cerere',
    ru: 'Состав клуба с вступлением по заявке видят только участники',
  },
  more: { en: 'Show more', ro: 'Afișați mai mult', ru: 'Показать ещё' },
  rolePrefix: { en: 'Role: ', ro: 'Rol: ', ru: 'Роль: ' },
  removeEntry: { en: 'Remove from the club', ro: 'Excludeți din club', ru: 'Исключить из клуба' },
  remove: { en: 'Remove', ro: 'Excludeți', ru: 'Исключить' },
  transfer: { en: 'Transfer', ro: 'Transferați', ru: 'Передать' },
  cancel: { en: 'Cancel', ro: 'Anulați', ru: 'Отмена' },
  removed: {
    en: 'Removed: can return by invitation',
    ro: 'Exclus: poate reveni prin invitație',
    ru: 'Исключён: вернуться можно по приглашению',
  },
  roleChanged: { en: 'Role changed', ro: 'Rolul a fost schimbat', ru: 'Роль изменена' },
  inviteTitle: { en: 'Invite to the club', ro: 'Invitați în club', ru: 'Пригласить в клуб' },
  name: { en: 'Name', ro: 'Nume', ru: 'Имя' },
  invited: { en: 'Invitation sent', ro: 'Invitația a fost trimisă', ru: 'Приглашение отправлено' },
  appsTitle: {
    en: 'Requests and invitations',
    ro: 'Cereri și invitații',
    ru: 'Заявки и приглашения',
  },
  noApps: {
    en: 'No new requests or invitations',
    ro: 'Nu sunt cereri sau invitații noi',
    ru: 'Новых заявок и приглашений нет',
  },
  requestToJoin: { en: 'Request to join', ro: 'Cerere de aderare', ru: 'Заявка на вступление' },
  anAdmin: { en: 'an admin', ro: 'un administrator', ru: 'админа' },
  acceptBtn: { en: 'Accept', ro: 'Acceptați', ru: 'Принять' },
  declineBtn: { en: 'Decline', ro: 'Refuzați', ru: 'Отклонить' },
  revoke: { en: 'Revoke', ro: 'Revocați', ru: 'Отозвать' },
  accepted: { en: 'Accepted into the club', ro: 'Acceptat în club', ru: 'Принят в клуб' },
  rejected: { en: 'Request rejected', ro: 'Cererea a fost respinsă', ru: 'Заявка отклонена' },
  revoked: {
    en: 'Invitation revoked',
    ro: 'Invitația a fost revocată',
    ru: 'Приглашение отозвано',
  },
};

function removeText(l10n: AppLocalizations, name: string): string {
  return tr(l10n, {
    en: `Remove ${name}? They can return to the club only by invitation.`,
    ro: `Excludeți pe ${name}? Va putea reveni în club doar prin invitație.`,
    ru: `Исключить ${name}? Вернуться в клуб можно будет только по приглашению.`,
  });
}

function transferText(l10n: AppLocalizations, name: string): string {
  return tr(l10n, {
    en: `Transfer the club to ${name}? You will not be able to undo this yourself.`,
    ro: `Transferați clubul lui ${name}? Nu veți putea anula singur această acțiune.`,
    ru: `Передать клуб ${name}? Отменить это сами вы не сможете.`,
  });
}

function transferEntry(l10n: AppLocalizations, label: string): string {
  return tr(l10n, {
    en: `Transfer the club (you will become «${label}»)`,
    ro: `Transferați clubul (veți deveni „${label}”)`,
    ru: `Передать клуб (вы станете «${label}»)`,
  });
}

function alreadyApplied(l10n: AppLocalizations, name: string): string {
  return tr(l10n, {
    en: `${name} has already applied — approve it in «Requests»`,
    ro: `${name} a trimis deja o cerere — aprobați-o în „Cereri”`,
    ru: `${name} уже подал(а) заявку — одобрите её в «Заявках»`,
  });
}

async function confirm(l10n: AppLocalizations, text: string, action: string): Promise<boolean> {
  return askToConfirm({
    title: '',
    lines: [text],
    cancelText: t(l10n, M.cancel),
    confirmText: action,
    confirmKey: 'club-confirm',
  });
}

/** A club's members page by page, with role changes, removal and invitations. */
export function ClubMembersPage() {
  const { id = '' } = useParams();
  const l10n = useL10n();
  const repository = useRead(ClubsRepositoryT);
  const social = useRead(SocialRepositoryT);
  const roleLabel = useStatusLabelsOf('CLUB_ROLE');
  const [club, setClub] = useState<Club | null>(null);
  const [members, setMembers] = useState<readonly ClubMember[] | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [page, setPage] = useState(0);
  const [hasMore, setHasMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [inviting, setInviting] = useState(false);
  const shownRef = useShown();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);

  const load = useCallback(async () => {
    try {
      const c = await repository.get(id);
      const list = await repository.members(id);
      if (!shownRef.current) return;
      setClub(c);
      setMembers(list);
      setFailure(null);
      setPage(1);
      setHasMore(list.length > 0);
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (shownRef.current) setFailure(e);
    }
  }, [repository, id, shownRef]);

  useEffect(() => {
    const first = setTimeout(() => void load(), 0);
    return () => {
      clearTimeout(first);
    };
  }, [load]);

  const more = async () => {
    setLoadingMore(true);
    try {
      const list = await repository.members(id, page);
      if (!shownRef.current) return;
      setMembers((m) => [...(m ?? []), ...list]);
      setPage((p) => p + 1);
      setHasMore(list.length > 0);
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (shownRef.current) void showMessage(e.message);
    } finally {
      if (shownRef.current) setLoadingMore(false);
    }
  };

  const act = async (action: () => Promise<unknown>, success: string) => {
    try {
      await action();
      if (!shownRef.current) return;
      void showMessage(success);
      await load();
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (shownRef.current) void showMessage(e.message);
    }
  };

  const memberMenu = async (member: ClubMember) => {
    if (!club) return;
    const roles = club.can(ClubPermission.manageRoles) ? roleChoices(member.role) : [];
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
    if (index === null || !shownRef.current) return;
    const name = displayName(member.user, l10n);
    if (index >= roles.length) {
      if (!(await confirm(l10n, removeText(l10n, name), t(l10n, M.remove)))) return;
      await act(() => repository.remove(id, member.user.id), t(l10n, M.removed));
      return;
    }
    const role = roles[index];
    if (
      role === ClubRole.owner &&
      !(await confirm(l10n, transferText(l10n, name), t(l10n, M.transfer)))
    ) {
      return;
    }
    if (shownRef.current)
      await act(() => repository.changeRole(id, member.user.id, role), t(l10n, M.roleChanged));
  };

  const invited = async (person: Person | null) => {
    setInviting(false);
    if (!person || !shownRef.current) return;
    try {
      const application = await repository.invite(id, person.id);
      if (!shownRef.current) return;
      void showMessage(
        application.kind === ClubApplicationKind.request
          ? alreadyApplied(l10n, displayName(person, l10n))
          : t(l10n, M.invited),
      );
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (shownRef.current) void showMessage(e.message);
    }
  };

  const canInvite = club?.can(ClubPermission.invite) ?? false;
  const canMenu = club
    ? club.can(ClubPermission.manageRoles) || club.can(ClubPermission.removeMembers)
    : false;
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
        {failure && !members ? (
          <ErrorRetry message={failure.message} onRetry={() => void load()} />
        ) : !members || !club ? (
          <div className="clubs-center">
            <IonSpinner />
          </div>
        ) : members.length === 0 ? (
          <EmptyState icon={lockClosedOutline} message={t(l10n, M.membersOnly)} />
        ) : (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(e) => void load().finally(() => void e.detail.complete())}
            >
              <IonRefresherContent />
            </IonRefresher>
            <VirtualList
              items={members}
              keyOf={(m, i) => `${m.user.id}-${i}`}
              scrollRef={scroller}
              itemSize={ROW_HEIGHT_HINT}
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
                hasMore ? (
                  <div className="club-members-more">
                    <IonButton
                      fill="clear"
                      data-testid="club-members-more"
                      disabled={loadingMore}
                      onClick={() => void more()}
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

/** Searches people by name; closes with the person chosen, or with nothing. */
export function InviteDialog({
  social,
  onClose,
}: {
  social: SocialRepository;
  onClose: (person: Person | null) => void;
}) {
  const l10n = useL10n();
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<Person | null>(null);
  const [results, setResults] = useState<readonly Person[]>([]);
  const [error, setError] = useState<string | null>(null);
  const text = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownRef = useShown();
  useEffect(() => {
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const changed = (value: string) => {
    text.current = value;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const q = value.trim();
      if (q === '') {
        setResults([]);
        return;
      }
      social.search(q).then(
        (found) => {
          // Only the answer for what the field says now counts.
          if (!shownRef.current || text.current.trim() !== q) return;
          setResults(found);
          setError(null);
        },
        (e: unknown) => {
          if (!(e instanceof Failure)) throw e;
          if (shownRef.current) setError(e.message);
        },
      );
    }, INVITE_DEBOUNCE_MS);
  };

  const choose = (p: Person) => {
    chosen.current = p;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      onDidDismiss={() => onClose(chosen.current)}
      data-testid="clubs-invite-dialog"
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <span>{t(l10n, M.inviteTitle)}</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void modal.current?.dismiss()}>
              <span>{t(l10n, M.cancel)}</span>
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonSearchbar
          data-testid="club-invite-search"
          placeholder={t(l10n, M.name)}
          autocapitalize="words"
          onIonInput={(e) => changed(String(e.detail.value ?? ''))}
        />
        {error && <p className="club-form-error">{error}</p>}
        <IonList>
          {results.map((p) => {
            const name = p.fullName ?? playerName(l10n);
            return (
              <IonItem
                key={p.id}
                button
                data-testid={`club-invite-${p.id}`}
                onClick={() => choose(p)}
              >
                <div slot="start">
                  <UserAvatar displayName={name} photoPath={p.photoUrl} radius={20} />
                </div>
                <IonLabel>
                  <span>{name}</span>
                </IonLabel>
              </IonItem>
            );
          })}
        </IonList>
      </IonContent>
    </IonModal>
  );
}

/** A club's pending requests and invitations. */
export function ClubApplicationsPage() {
  const { id = '' } = useParams();
  const l10n = useL10n();
  const repository = useRead(ClubsRepositoryT);
  const [applications, setApplications] = useState<readonly ClubApplication[] | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const shownRef = useShown();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);

  const load = useCallback(async () => {
    try {
      const list = await repository.applications(id);
      if (!shownRef.current) return;
      setApplications(list);
      setFailure(null);
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (shownRef.current) setFailure(e);
    }
  }, [repository, id, shownRef]);

  useEffect(() => {
    const first = setTimeout(() => void load(), 0);
    return () => {
      clearTimeout(first);
    };
  }, [load]);

  const act = async (action: () => Promise<unknown>, success: string) => {
    try {
      await action();
      if (!shownRef.current) return;
      void showMessage(success);
      await load();
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (shownRef.current) void showMessage(e.message);
    }
  };

  return (
    <IonPage data-testid="clubs-applications-page">
      <AppTopBar title={t(l10n, M.appsTitle)} />
      <IonContent ref={content}>
        {failure && !applications ? (
          <ErrorRetry message={failure.message} onRetry={() => void load()} />
        ) : applications && applications.length === 0 ? (
          <EmptyState icon={mailOpenOutline} message={t(l10n, M.noApps)} />
        ) : applications ? (
          <VirtualList
            items={applications}
            keyOf={(a, i) => `${a.user.id}-${i}`}
            scrollRef={scroller}
            itemSize={ROW_HEIGHT_HINT}
            row={(a, i) => (
              <ApplicationRow
                application={a}
                index={i}
                onApprove={(user) =>
                  void act(() => repository.approve(id, user), t(l10n, M.accepted))
                }
                onReject={(user, request) =>
                  void act(
                    () => repository.reject(id, user),
                    t(l10n, request ? M.rejected : M.revoked),
                  )
                }
              />
            )}
          />
        ) : (
          <div className="clubs-center">
            <IonSpinner />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

function ApplicationRow({
  application: a,
  index: i,
  onApprove,
  onReject,
}: {
  application: ClubApplication;
  index: number;
  onApprove: (userId: string) => void;
  onReject: (userId: string, request: boolean) => void;
}) {
  const l10n = useL10n();
  const name = displayName(a.user, l10n);
  const request = a.kind === ClubApplicationKind.request;
  const inviter = a.invitedBy ? displayName(a.invitedBy, l10n) : t(l10n, M.anAdmin);
  return (
    <BoardRow
      testId={`club-application-${i}`}
      title={name}
      leading={<UserAvatar displayName={name} photoPath={a.user.photoUrl} radius={20} />}
      meta={
        request
          ? t(l10n, M.requestToJoin)
          : tr(l10n, {
              en: `Invitation from ${inviter}`,
              ro: `Invitație de la ${inviter}`,
              ru: `Приглашение от ${inviter}`,
            })
      }
      trailing={
        <div className="club-application-actions">
          {request && (
            <IonButton
              fill="clear"
              data-testid={`club-approve-${i}`}
              title={t(l10n, M.acceptBtn)}
              aria-label={`${t(l10n, M.acceptBtn)}: ${name}`}
              onClick={() => onApprove(a.user.id)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={checkmarkOutline} />
            </IonButton>
          )}
          <IonButton
            fill="clear"
            data-testid={`club-reject-${i}`}
            title={t(l10n, request ? M.declineBtn : M.revoke)}
            aria-label={`${t(l10n, request ? M.declineBtn : M.revoke)}: ${name}`}
            onClick={() => onReject(a.user.id, request)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={closeOutline} />
          </IonButton>
        </div>
      }
    />
  );
}
