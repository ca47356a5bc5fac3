import {
  IonChip,
  IonContent,
  IonIcon,
  IonItem,
  IonList,
  IonPage,
  IonPopover,
  IonButton,
  IonSpinner,
  useIonRouter,
} from '@ionic/react';
import {
  chatbubbleOutline,
  ellipsisVertical,
  lockClosedOutline,
  personRemoveOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useContainer, useMaybeWatch, useRead } from '@core/di/container_context';
import { Failure, NotFoundFailure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor, cssOpacity } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import {
  askToConfirm,
  AppTopBar,
  EmptyState,
  ErrorRetry,
  SectionHeader,
  TranslatableText,
  showMessage,
} from '@core/widgets';
import { anyFailure } from '@core/state/failures';
import { useLatestLoad } from '@core/state/use_latest_load';
import { useShown } from '@core/state/use_shown';
import { SessionControllerT } from '@features/auth';
import { ChatsRepositoryT } from '@features/chat';
import { SocialChangesT, SocialRepositoryT } from '@features/people';
import { displayName } from '@core/users/display_name';
import { FollowButton } from '@features/people/ui';
import { ReportTargetType, reportContent } from '@features/reports';
import { ProfileStatsSection } from '@features/stats/ui';
import type { PublicProfile } from '@features/profile/domain/profile';
import { ProfileRepositoryT } from '@features/profile/profile_tokens';
import {
  ProfilePoster,
  profileStatsFallback,
  SportsTable,
} from '@features/profile/presentation/widgets/profile_parts';
import '@features/profile/presentation/widgets/profile_parts.css';

function Count({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: number;
  onTap?: () => void;
  testId: string;
}) {
  const typo = useTypo();
  return (
    <button
      type="button"
      data-testid={testId}
      className="profile-count"
      disabled={!onTap}
      onClick={onTap}
    >
      <span style={styled(typo.number15, appColor.textPrimary)}>{String(value)}</span>
      <span style={styled(typo.caption12, appColor.textSecondary)}>{label}</span>
    </button>
  );
}

function ProfileMenu({
  blocked,
  busy,
  onBlock,
  onReport,
}: {
  blocked: boolean;
  busy: boolean;
  onBlock: () => void;
  onReport: () => void;
}) {
  const l10n = useL10n();
  const [open, setOpen] = useState<MouseEvent | null>(null);
  const tooltip = tr(l10n, { en: 'Actions', ro: 'Acțiuni', ru: 'Действия' });
  return (
    <span key="profile-menu">
      <IonButton
        data-testid="profile-menu"
        fill="clear"
        shape="round"
        aria-label={tooltip}
        title={tooltip}
        aria-haspopup="menu"
        className="app-poster-button"
        style={{ '--background': cssOpacity('scrim', 0.35), '--color': appColor.onPoster }}
        onClick={(e) => setOpen(e.nativeEvent)}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover
        isOpen={open !== null}
        event={open ?? undefined}
        onDidDismiss={() => setOpen(null)}
        dismissOnSelect
        // Ionic marks the popover modal; only a dialog may say so.
        htmlAttributes={{ role: 'dialog', 'aria-label': tooltip }}
      >
        <IonList lines="none" role="menu">
          <IonItem
            button
            detail={false}
            role="menuitem"
            data-testid="menu-block"
            disabled={busy}
            onClick={() => {
              setOpen(null);
              onBlock();
            }}
          >
            <span>
              {blocked
                ? tr(l10n, { en: 'Unblock', ro: 'Deblocați', ru: 'Разблокировать' })
                : tr(l10n, { en: 'Block', ro: 'Blocați', ru: 'Заблокировать' })}
            </span>
          </IonItem>
          <IonItem
            button
            detail={false}
            role="menuitem"
            data-testid="menu-report"
            onClick={() => {
              setOpen(null);
              onReport();
            }}
          >
            <span>{tr(l10n, { en: 'Report', ro: 'Raportați', ru: 'Пожаловаться' })}</span>
          </IonItem>
        </IonList>
      </IonPopover>
    </span>
  );
}

/** The poster's title and the line under it for another person's profile. */
export function publicPosterTexts(
  profile: PublicProfile,
  name: string,
  companyWord: string,
): { title: string; subtitle: string | null } {
  if (profile.companyName) {
    return {
      title: profile.companyName,
      subtitle: [companyWord, name, profile.city].filter((p): p is string => !!p).join(' · '),
    };
  }
  return { title: name, subtitle: profile.city };
}

/** Another person's profile ("/users/:id"). */
export function UserProfilePage() {
  const { id = '' } = useParams<{ id: string }>();
  const l10n = useL10n();
  const typo = useTypo();
  const container = useContainer();
  const repository = useRead(ProfileRepositoryT);
  const social = useRead(SocialRepositoryT);
  const changes = useRead(SocialChangesT);
  const session = useMaybeWatch(SessionControllerT);
  const [profile, setProfile] = useState<PublicProfile | null>(null);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const shownRef = useShown();
  const loads = useLatestLoad();
  const loadError = loads.failure ?? null;
  const current = useRef<PublicProfile | null>(null);

  const setBusy = (on: boolean) => {
    busyRef.current = on;
    if (shownRef.current) setBusyState(on);
  };
  const store = (p: PublicProfile) => {
    current.current = p;
    setProfile(p);
  };

  const load = useCallback(
    () =>
      loads.run(
        // Any error of the load is kept, a foreign one as an unknown failure.
        () =>
          repository.user(id).catch((error: unknown) => {
            throw anyFailure(error);
          }),
        (answer) => {
          if (shownRef.current) store(answer);
        },
      ),
    [id, repository, shownRef, loads],
  );

  useEffect(() => {
    queueMicrotask(() => void load());
  }, [load]);

  const ionRouter = useIonRouter();
  const back = () => {
    if (ionRouter.canGoBack()) ionRouter.goBack();
    else routerFacade.go(AppRoutes.home);
  };

  /** Runs one relation change; the profile changes only once the server accepted it. */
  const act = async (
    call: () => Promise<void>,
    change: (p: PublicProfile) => PublicProfile,
    done?: string,
  ): Promise<boolean> => {
    if (busyRef.current) return false;
    setBusy(true);
    try {
      await call();
      if (!shownRef.current) return false;
      if (current.current) store(change(current.current));
      changes.changed();
      if (done) void showMessage(done);
      return true;
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (shownRef.current) void showMessage(e.message);
      return false;
    } finally {
      if (shownRef.current) setBusy(false);
      else busyRef.current = false;
    }
  };

  const toggleFollow = async (p: PublicProfile) => {
    const wanted = !p.following;
    const ok = await act(
      () => (wanted ? social.follow(p.id) : social.unfollow(p.id)),
      (x) => x.withRelation(wanted),
    );
    if (ok && shownRef.current && (p.restricted || !wanted)) await load();
  };

  const toggleBlock = async (p: PublicProfile, name: string) => {
    if (p.blocked) {
      await act(
        () => social.unblock(p.id),
        (x) => x.withRelation(false, { blocked: false }),
        tr(l10n, {
          en: 'Player unblocked',
          ro: 'Jucătorul a fost deblocat',
          ru: 'Игрок разблокирован',
        }),
      );
      return;
    }
    const yes = await askToConfirm({
      title: tr(l10n, { en: 'Block ', ro: 'Blocați pe ', ru: 'Заблокировать ' }) + name + '?',
      lines: [
        tr(l10n, {
          en: 'Follows between you will be removed. The player will not be able to follow you or see your profile.',
          ro: 'Urmăririle reciproce vor fi eliminate. Jucătorul nu vă va putea urmări și nu vă va vedea profilul.',
          ru: 'Подписки между вами будут удалены. Игрок не сможет подписаться на вас и не увидит ваш профиль.',
        }),
      ],
      cancelText: tr(l10n, { en: 'Cancel', ro: 'Anulați', ru: 'Отмена' }),
      confirmText: tr(l10n, { en: 'Block', ro: 'Blocați', ru: 'Заблокировать' }),
    });
    if (!yes || !shownRef.current) return;
    await act(
      () => social.block(p.id),
      (x) => x.withRelation(false, { blocked: true }),
      tr(l10n, { en: 'Player blocked', ro: 'Jucătorul a fost blocat', ru: 'Игрок заблокирован' }),
    );
  };

  const write = async (p: PublicProfile) => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      const chat = await container.read(ChatsRepositoryT).openDirect(p.id);
      if (shownRef.current) routerFacade.push(AppRoutes.directChat(chat.id));
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (shownRef.current) void showMessage(e.message);
    } finally {
      if (shownRef.current) setBusy(false);
      else busyRef.current = false;
    }
  };

  const playerTitle = tr(l10n, { en: 'Player', ro: 'Jucător', ru: 'Игрок' });
  if (!profile) {
    let body: React.ReactNode;
    if (loadError instanceof NotFoundFailure) {
      body = <EmptyState icon={personRemoveOutline} message={loadError.message} />;
    } else if (loadError) {
      body = <ErrorRetry message={loadError.message} onRetry={() => void load()} />;
    } else {
      body = (
        <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <IonSpinner />
        </div>
      );
    }
    return (
      <IonPage data-testid="user-profile-page">
        <AppTopBar title={playerTitle} />
        <IonContent>{body}</IonContent>
      </IonPage>
    );
  }

  const mine = !!session?.user?.id && session.user.id === id;
  const name = displayName(profile, l10n);
  const texts = publicPosterTexts(
    profile,
    name,
    tr(l10n, { en: 'Company', ro: 'Companie', ru: 'Компания' }),
  );
  const chip =
    profile.following && profile.followsYou
      ? tr(l10n, { en: 'Friend', ro: 'Prieten', ru: 'Друг' })
      : profile.followsYou
        ? tr(l10n, { en: 'Follows you', ro: 'Vă urmărește', ru: 'Подписан на вас' })
        : null;

  return (
    <IonPage data-testid="user-profile-page">
      <IonContent>
        <ProfilePoster
          title={texts.title}
          subtitle={texts.subtitle}
          photoUrl={profile.photoUrl}
          onBack={back}
          company={!!profile.companyName}
          actions={
            mine
              ? []
              : [
                  <ProfileMenu
                    key="profile-menu"
                    blocked={profile.blocked}
                    busy={busy}
                    onBlock={() => void toggleBlock(profile, name)}
                    onReport={() =>
                      void reportContent(container, profile.id, ReportTargetType.user, {
                        authorId: profile.blocked ? undefined : profile.id,
                        authorName: profile.companyName ?? name,
                        isShown: () => shownRef.current,
                      })
                    }
                  />,
                ]
          }
        />
        {!profile.restricted ? (
          <div className="profile-counts">
            <Count
              testId="profile-followers"
              label={tr(l10n, { en: 'Followers', ro: 'Urmăritori', ru: 'Подписчики' })}
              value={profile.followersCount}
              onTap={
                profile.blocked
                  ? undefined
                  : () => routerFacade.push(AppRoutes.followers(profile.id))
              }
            />
            <Count
              testId="profile-following"
              label={tr(l10n, { en: 'Following', ro: 'Abonamente', ru: 'Подписки' })}
              value={profile.followingCount}
              onTap={
                profile.blocked
                  ? undefined
                  : () => routerFacade.push(AppRoutes.following(profile.id))
              }
            />
          </div>
        ) : null}
        {mine ? null : profile.blocked ? (
          <p
            data-testid="profile-blocked"
            className="profile-relation"
            style={styled(typo.body16, appColor.textPrimary)}
          >
            {tr(l10n, {
              en: 'You have blocked this player.',
              ro: 'Ați blocat acest jucător.',
              ru: 'Вы заблокировали этого игрока.',
            })}
          </p>
        ) : (
          <div className="profile-relation">
            <FollowButton
              testId="profile-follow"
              following={profile.following}
              busy={busy}
              onPress={() => void toggleFollow(profile)}
            />
            <IonButton
              data-testid="profile-write"
              size="small"
              fill="outline"
              disabled={busy}
              onClick={() => void write(profile)}
            >
              <IonIcon slot="start" icon={chatbubbleOutline} aria-hidden="true" />
              <span>
                {tr(l10n, { en: 'Write message', ro: 'Scrieți un mesaj', ru: 'Написать' })}
              </span>
            </IonButton>
            {chip ? (
              <IonChip data-testid="profile-relation-chip">
                <span>{chip}</span>
              </IonChip>
            ) : null}
          </div>
        )}
        {profile.restricted ? (
          <div data-testid="profile-restricted" className="profile-restricted">
            <IonIcon
              icon={lockClosedOutline}
              aria-hidden="true"
              style={{ color: appColor.textMuted }}
            />
            <span style={styled(typo.body15, appColor.textMuted)}>
              {tr(l10n, {
                en: 'The user has limited who can see their profile.',
                ro: 'Utilizatorul a restricționat cine îi poate vedea profilul.',
                ru: 'Пользователь ограничил, кто видит его профиль.',
              })}
            </span>
          </div>
        ) : (
          <ProfileStatsSection userId={profile.id} fallback={profileStatsFallback(l10n, profile)}>
            <div className="profile-body">
              {profile.about ? (
                <>
                  <SectionHeader
                    title={tr(l10n, { en: 'About', ro: 'Despre mine', ru: 'О себе' })}
                    padding="12px 0 0"
                  />
                  {/* Someone else's words: rendered as text, never as markup. */}
                  <TranslatableText text={profile.about} className="profile-about" />
                </>
              ) : null}
              <SportsTable sports={profile.sports} gamesPlayed={profile.gamesPlayed} />
            </div>
          </ProfileStatsSection>
        )}
      </IonContent>
    </IonPage>
  );
}
