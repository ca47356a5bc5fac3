/*
 * Shows one list of people, chosen by `kind`, and lets the user follow, unfollow or unblock from
 * its rows. `useLatestValue` holds the list and loads it through `fetch`; the page reloads it
 * whenever `SocialChanges` fires. A tap goes through `run`, which calls the server, fires the
 * signal and then edits the held list, so the result shows without waiting for the reload. The
 * three route components at the end just fix the kind and take the user id from the path.
 */
import { SessionControllerT } from '@features/auth';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { peopleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { useParams } from 'react-router-dom';
import { useMaybeWatch, useRead } from '@core/di/container_context';
import { NotFoundFailure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { EmptyState, ErrorRetry, LoadingState } from '@core/widgets/error_retry';
import { PullToRefresh } from '@core/widgets/pull_to_refresh';
import { useSnack } from '@core/widgets/show_message';
import { useContentScroller, VirtualList } from '@core/widgets/virtual_list';
import { anyFailure } from '@core/state/failures';
import { useAction } from '@core/state/use_action';
import { useLatestValue } from '@core/state/use_latest_value';
import type { Person } from '@features/people/domain/person';
import { PersonListKind, PersonListKinds } from '@features/people/domain/person_list_kind';
import { SocialChangesT, SocialRepositoryT } from '@features/people/people_tokens';
import { PersonTile } from '@features/people/presentation/widgets/person_tile';
import './people_pages.css';

// About the height of a person tile with a line below the name.
const ROW_HEIGHT_HINT = 64;

/**
 * The followers and following kinds need `userId`; without it the request would go out with an
 * empty id.
 */
export interface PersonListPageProps {
  kind: PersonListKind;
  /** Whose followers or following; none for the blocked list. */
  userId?: string;
}

/** The followers or following of a user, or the people the signed-in user blocked. */
export function PersonListPage({ kind, userId }: PersonListPageProps) {
  const l10n = useL10n();
  const snack = useSnack();
  const repository = useRead(SocialRepositoryT);
  const changes = useRead(SocialChangesT);
  // The session may be absent; it serves only to recognise the user's own row.
  const session = useMaybeWatch(SessionControllerT);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  const actions = useAction();

  // Memoised so that `useLatestValue` gets a new loader just when the kind, user or repository
  // changes, not on each render. Errors are rethrown as failures because the page shows their
  // `message`.
  const fetch = useCallback(
    () =>
      (kind === PersonListKind.blocked
        ? repository.blocked()
        : kind === PersonListKind.following
          ? repository.following(userId ?? '')
          : repository.followers(userId ?? '')
      ).catch((e: unknown) => {
        throw anyFailure(e);
      }),
    [kind, userId, repository],
  );
  const list = useLatestValue(fetch);
  // Null means not loaded yet and an empty array means loaded with nobody in it; the choice of
  // body depends on telling them apart.
  const people = list.value ?? null;
  const error = list.failure ?? null;
  const load = () => list.reload();

  // The signal outlives the page, so the same listener function has to be removed on unmount.
  // Changes made by this page come back through it too.
  useEffect(() => {
    const listener = () => void list.reload();
    changes.addListener(listener);
    return () => changes.removeListener(listener);
  }, [changes, list]);

  // Shared course of the row actions, keyed by the person's id so that just this row is busy.
  // `action` talks to the server and `update` makes the same change on the held list.
  const run = (
    person: Person,
    action: () => Promise<void>,
    update: (list: readonly Person[]) => readonly Person[],
  ) =>
    actions.run(
      async () => {
        // Has to come before the signal: a rejected action skips `changed()`, so screens do not
        // reload for a change that never happened.
        await action();
        changes.changed();
      },
      {
        done: () => list.set(update(list.value ?? [])),
        // On `NotFoundFailure` the person is dropped from the list as well; after other failures
        // the list stays as it was. The message is shown in both cases.
        failed: (e) => {
          if (e instanceof NotFoundFailure) {
            list.set((list.value ?? []).filter((p) => p.id !== person.id));
          }
          snack(e.message);
        },
      },
      person.id,
    );

  const toggleFollow = (person: Person) => {
    // Fixed once, so the request and the list update agree: a followed person gives `false`, which
    // calls `unfollow` and then clears the flag. The row itself stays, also in the following list,
    // until a reload answers.
    const wanted = !person.following;
    return run(
      person,
      () => (wanted ? repository.follow(person.id) : repository.unfollow(person.id)),
      (list) => list.map((p) => (p.id === person.id ? p.withFollowing(wanted) : p)),
    );
  };

  const unblock = (person: Person) =>
    run(
      person,
      () => repository.unblock(person.id),
      (list) => list.filter((p) => p.id !== person.id),
    );

  // Undefined without a signed-in user, in which case no row matches it.
  const me = session?.user?.id;
  const row = (p: Person) => {
    if (kind === PersonListKind.blocked) {
      return (
        <PersonTile
          key={p.id}
          person={p}
          trailing={
            <IonButton
              fill="clear"
              size="small"
              data-testid={`unblock-${p.id}`}
              disabled={actions.busy(p.id)}
              className="people-unblock"
              onClick={(e) => {
                // Keeps the tap from reaching click handlers around the button.
                e.stopPropagation();
                void unblock(p);
              }}
            >
              <span>{tr(l10n, { en: 'Unblock', ro: 'Deblocați', ru: 'Разблокировать' })}</span>
            </IonButton>
          }
        />
      );
    }
    // The user can appear in someone else's list; that row gets no follow handler, as nobody
    // follows themselves.
    return (
      <PersonTile
        key={p.id}
        person={p}
        busy={actions.busy(p.id)}
        onFollow={p.id === me ? undefined : () => void toggleFollow(p)}
      />
    );
  };

  let body: React.ReactNode;
  // An error fills the page only while there is no list. Once people are loaded, a failed reload
  // leaves them in view.
  if (error && people === null) {
    body = <ErrorRetry message={error.message} onRetry={() => void load()} />;
  } else if (people !== null && people.length === 0) {
    body = <EmptyState icon={peopleOutline} message={PersonListKinds.empty(kind, l10n)} />;
  } else if (people !== null) {
    body = (
      <>
        <PullToRefresh onRefresh={load} />
        <VirtualList
          items={people}
          keyOf={(p) => p.id}
          row={row}
          scrollRef={scroller}
          itemSize={ROW_HEIGHT_HINT}
        />
      </>
    );
  } else {
    // Neither a list nor an error yet, so the first load is still running.
    body = <LoadingState />;
  }

  return (
    <IonPage data-testid={`people-list-${kind}`}>
      <AppTopBar title={PersonListKinds.title(kind, l10n)} />
      <IonContent ref={content}>{body}</IonContent>
    </IonPage>
  );
}

/** "/people/blocked". */
export function BlockedPeoplePage() {
  // No user id is passed, since the server takes the blocked list from the session.
  return <PersonListPage kind={PersonListKind.blocked} />;
}

/** "/users/:id/followers". */
export function FollowersPage() {
  const { id } = useParams<{ id: string }>();
  return <PersonListPage kind={PersonListKind.followers} userId={id} />;
}

/** "/users/:id/following". */
export function FollowingPage() {
  const { id } = useParams<{ id: string }>();
  return <PersonListPage kind={PersonListKind.following} userId={id} />;
}
