/*
 * Loads a public profile by the id in the route and shows it with the follow, block, message and
 * report actions. The loaded answer goes through store into both a state value, which drives
 * rendering, and a ref, which the relation actions receive together with store and load. Until a
 * profile is held the page shows a spinner or an error; afterwards the profile's own flags decide
 * what appears. The viewer's own profile gets no menu or relation block, and a restricted one
 * loses its counts, statistics, about text and sports.
 */
import { IonContent, IonIcon, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { lockClosedOutline, personRemoveOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useContainer, useMaybeWatch, useRead } from '@core/di/container_context';
import { NotFoundFailure } from '@core/error/failure';
import { isolate } from '@core/l10n/isolate';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { typoClass } from '@core/theme/typography';
import { AppTopBar, EmptyState, ErrorRetry, SectionHeader, TranslatableText } from '@core/widgets';
import { anyFailure } from '@core/state/failures';
import { useLatestLoad } from '@core/state/use_latest_load';
import { useShown } from '@core/state/use_shown';
import { SessionControllerT } from '@features/auth';
import { displayName } from '@core/users/display_name';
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
import { ProfileCount } from './profile_count';
import { ProfileMenu } from './profile_menu';
import { UserRelation } from './user_relation';
import { useRelationActions } from './user_relation_actions';
import { userProfileTexts as T } from './user_profile_texts';
import './user_profile_page.css';

/** The poster's title and the line under it for another person's profile. */
export function publicPosterTexts(
  profile: PublicProfile,
  name: string,
  companyWord: string,
): { title: string; subtitle: string | null } {
  // With a company the person's name moves to the second line. Empty parts are dropped before
  // joining: 'Company', a name and a null city give "Company · name" with no trailing dot. The
  // first part is the app's own word and stays as it is, while the profile's values pass through
  // isolate.
  if (profile.companyName) {
    return {
      title: profile.companyName,
      subtitle: [companyWord, name, profile.city]
        .filter((p): p is string => !!p)
        .map((p, i) => (i === 0 ? p : isolate(p)))
        .join(' · '),
    };
  }
  // A missing city gives a null subtitle.
  return { title: name, subtitle: profile.city };
}

/** Another person's profile ("/users/:id"). */
export function UserProfilePage() {
  const { id = '' } = useParams<{ id: string }>();
  const l10n = useL10n();
  const container = useContainer();
  const repository = useRead(ProfileRepositoryT);
  // Works without a session as well: the value may be missing, and mine below then becomes false.
  const session = useMaybeWatch(SessionControllerT);
  const [profile, setProfile] = useState<PublicProfile | null>(null);
  const shownRef = useShown();
  const loads = useLatestLoad();
  const loadError = loads.failure ?? null;
  // Mirrors the profile state. A running action can read the newest profile from the ref after an
  // await, where a closure would still have the one from its own render.
  const current = useRef<PublicProfile | null>(null);

  // The one place that writes the profile. Setting only the state would leave the relation actions
  // working on an old value, and setting only the ref would not render again.
  const store = (p: PublicProfile) => {
    current.current = p;
    setProfile(p);
  };

  // Rebuilt when one of its dependencies changes, and the effect below runs again with it. A new
  // id therefore starts a new load, and loads has to keep its identity between renders, or the
  // page would load over and over.
  const load = useCallback(
    () =>
      loads.run(
        // Any error of the load is kept, a foreign one as an unknown failure.
        () =>
          repository.user(id).catch((error: unknown) => {
            // Rethrown so that the run still fails and loads.failure gets a value with a message
            // to display.
            throw anyFailure(error);
          }),
        (answer) => {
          // An answer that comes after the page has gone is dropped.
          if (shownRef.current) store(answer);
        },
      ),
    [id, repository, shownRef, loads],
  );

  // Starts the load in a microtask, after the effect itself has returned.
  useEffect(() => {
    queueMicrotask(() => void load());
  }, [load]);

  const { busy, toggleFollow, toggleBlock, write } = useRelationActions(current, store, load);

  const ionRouter = useIonRouter();
  // Falls back to the home route when there is no earlier page, for example when the profile was
  // opened straight from its address.
  const back = () => {
    if (ionRouter.canGoBack()) ionRouter.goBack();
    else routerFacade.go(AppRoutes.home);
  };

  const playerTitle = tr(l10n, T.player);
  // The load error is looked at only in this branch, so a reload that fails while a profile is
  // held leaves that profile on screen.
  if (!profile) {
    let body: React.ReactNode;
    // A profile that was not found gets no retry button. This test has to come before the general
    // one, which would also match it and offer a retry.
    if (loadError instanceof NotFoundFailure) {
      body = <EmptyState icon={personRemoveOutline} message={loadError.message} />;
    } else if (loadError) {
      body = <ErrorRetry message={loadError.message} onRetry={() => void load()} />;
    } else {
      body = (
        <div className="user-profile-waiting">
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

  // Compares the session's user with the id from the route. Without a signed-in user the result is
  // false, and the menu and relation block are shown.
  const mine = !!session?.user?.id && session.user.id === id;
  const name = displayName(profile, l10n);
  const texts = publicPosterTexts(profile, name, tr(l10n, T.company));

  // The counts lead to the lists only while the user is not blocked; a blocked profile keeps the
  // numbers but passes no tap handler. The report likewise gets an authorId only when the user is
  // not blocked already.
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
                        // Passed as a function, so the report flow gets the state at the moment it
                        // asks, not the one from when the menu was tapped.
                        isShown: () => shownRef.current,
                      })
                    }
                  />,
                ]
          }
        />
        {!profile.restricted ? (
          <div className="profile-counts">
            <ProfileCount
              testId="profile-followers"
              label={tr(l10n, T.followers)}
              value={profile.followersCount}
              onTap={
                profile.blocked
                  ? undefined
                  : () => routerFacade.push(AppRoutes.followers(profile.id))
              }
            />
            <ProfileCount
              testId="profile-following"
              label={tr(l10n, T.following)}
              value={profile.followingCount}
              onTap={
                profile.blocked
                  ? undefined
                  : () => routerFacade.push(AppRoutes.following(profile.id))
              }
            />
          </div>
        ) : null}
        {mine ? null : (
          <UserRelation
            profile={profile}
            busy={busy}
            onFollow={() => void toggleFollow(profile)}
            onWrite={() => void write(profile)}
          />
        )}
        {profile.restricted ? (
          <div data-testid="profile-restricted" className="profile-restricted">
            <IonIcon icon={lockClosedOutline} aria-hidden="true" />
            <span className={typoClass('body15')}>{tr(l10n, T.restricted)}</span>
          </div>
        ) : (
          <ProfileStatsSection userId={profile.id} fallback={profileStatsFallback(l10n, profile)}>
            <div className="profile-body">
              {profile.about ? (
                <>
                  <SectionHeader title={tr(l10n, T.about)} padding="12px 0 0" />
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
