/*
 * Shows the signed-in user's friends until the search text is long or full enough for
 * `isSearchable`, and the found players from then on. `PeoplePage` creates the controller and
 * starts the first load of friends; `PeopleView` listens to that controller and draws again when
 * it notifies. The query, both lists, their errors and the busy ids live in the controller, so the
 * view derives its body from them on each render. Typing and taps go back to it as method calls.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { banOutline, peopleOutline, personOutline, search } from 'ionicons/icons';
import { useRef } from 'react';
import { useRead } from '@core/di/container_context';
import { useNotifier } from '@core/state/use_notifier';
import { useOwned } from '@core/state/use_owned';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { EmptyState, ErrorRetry, LoadingState } from '@core/widgets/error_retry';
import { PullToRefresh } from '@core/widgets/pull_to_refresh';
import { SectionHeader } from '@core/widgets/section_header';
import { useContentScroller, VirtualList } from '@core/widgets/virtual_list';
import { useAction } from '@core/state/use_action';
import type { Person } from '@features/people/domain/person';
import { SocialChangesT, SocialRepositoryT } from '@features/people/people_tokens';
import {
  isSearchable,
  PeopleController,
} from '@features/people/presentation/state/people_controller';
import { PersonTile } from '@features/people/presentation/widgets/person_tile';
import './people_pages.css';

// About the height of a person tile with a line below the name.
const ROW_HEIGHT_HINT = 64;

/**
 * A component of its own because its hooks need an existing controller, while `PeoplePage` can
 * render before it has one.
 */
function PeopleView({ controller }: { controller: PeopleController }) {
  const l10n = useL10n();
  const actions = useAction();
  useNotifier(controller);
  const content = useRef<HTMLIonContentElement>(null);
  // The virtual lists scroll with the page content and have no scroll area of their own, so they
  // need its scroller.
  const scroller = useContentScroller(content);

  // Keyed by the person's id, so a run belongs to one person and not to the page.
  const toggle = (p: Person) => actions.run(() => controller.toggleFollow(p), {}, p.id);
  // Shared by the friends and the results, so a person looks and acts the same in both. The busy
  // mark comes from the controller, not from `actions`.
  const tile = (p: Person) => (
    <PersonTile
      key={p.id}
      person={p}
      busy={controller.busyIds.has(p.id)}
      onFollow={() => void toggle(p)}
    />
  );

  let body: React.ReactNode;
  // The choice hangs on the query alone: clearing the field brings the friends back without a new
  // request from here.
  if (!isSearchable(controller.query)) {
    // An error takes the whole page only before the first successful load. If a later refresh
    // fails, `friendsLoaded` is still true and the known friends stay in view.
    if (controller.friendsError && !controller.friendsLoaded) {
      body = (
        <ErrorRetry
          message={controller.friendsError.message}
          onRetry={() => void controller.loadFriends()}
        />
      );
    } else if (!controller.friendsLoaded) {
      body = <LoadingState testId="people-loading" />;
    } else if (controller.friends.length === 0) {
      // Reached only after a load, so the text does not flash up while the friends are still on
      // their way.
      body = (
        <EmptyState
          testId="people-friends-empty"
          icon={peopleOutline}
          message={tr(l10n, {
            en: 'No friends yet. Find players and follow them: following each other makes you friends.',
            ro: 'Încă nu aveți prieteni. Găsiți jucători și urmăriți-i: dacă vă urmăriți reciproc, deveniți prieteni.',
            ru: 'Друзей пока нет. Найдите игроков и подпишитесь на них: взаимная подписка делает вас друзьями.',
          })}
        />
      );
    } else {
      body = (
        <>
          <PullToRefresh onRefresh={() => controller.loadFriends()} />
          <SectionHeader
            testId="people-friends-header"
            overline
            padding="16px 16px 8px"
            title={tr(l10n, { en: 'Friends', ro: 'Prieteni', ru: 'Друзья' })}
            trailing={String(controller.friends.length)}
          />
          <VirtualList
            items={controller.friends}
            keyOf={(p) => p.id}
            row={tile}
            scrollRef={scroller}
            itemSize={ROW_HEIGHT_HINT}
          />
        </>
      );
    }
  } else if (controller.searchError) {
    // Checked before the results, so a failed search hides the people found earlier. The retry
    // passes no text, as the controller holds the query.
    body = (
      <ErrorRetry
        message={controller.searchError.message}
        onRetry={() => void controller.search()}
      />
    );
  } else if (controller.searching && controller.results.length === 0) {
    // The loading state needs an empty result list. With 5 people found and a new search running,
    // those 5 stay visible until the results change.
    body = <LoadingState testId="people-searching" />;
  } else if (controller.results.length === 0) {
    // The branch above has taken the running search, so an empty list here means that no search is
    // in progress.
    body = (
      <EmptyState
        testId="people-nobody"
        icon={personOutline}
        message={tr(l10n, {
          en: 'No one found',
          ro: 'Nu a fost găsit nimeni',
          ru: 'Никого не найдено',
        })}
      />
    );
  } else {
    body = (
      <VirtualList
        testId="people-results"
        items={controller.results}
        keyOf={(p) => p.id}
        row={tile}
        scrollRef={scroller}
        itemSize={ROW_HEIGHT_HINT}
      />
    );
  }

  // The search bar stands outside `IonContent` and so stays in place while the list scrolls. The
  // field shows the controller's query, and a missing input value is passed on as empty text.
  return (
    <>
      <div className="people-search-bar">
        <IonInput
          data-testid="people-search"
          fill="outline"
          enterkeyhint="search"
          inputmode="search"
          placeholder={tr(l10n, {
            en: 'Find a player by name',
            ro: 'Găsiți un jucător după nume',
            ru: 'Найти игрока по имени',
          })}
          value={controller.query}
          onIonInput={(e) => controller.setQuery(String(e.detail.value ?? ''))}
        >
          <IonIcon slot="start" icon={search} aria-hidden="true" />
        </IonInput>
      </div>
      <IonContent ref={content}>{body}</IonContent>
    </>
  );
}

/** "/people": the friends and the search for other players. */
export function PeoplePage() {
  const l10n = useL10n();
  const repository = useRead(SocialRepositoryT);
  const changes = useRead(SocialChangesT);
  // The controller is tied to this repository and signal; if either changes, a new one is built
  // and loads its friends again. The load is not awaited, so the page shows its loading state
  // meanwhile.
  const controller = useOwned(() => {
    const c = new PeopleController(repository, changes);
    void c.loadFriends();
    return c;
  }, [repository, changes]);
  // Used as both tooltip and accessible name, since the button holds just an icon that is hidden
  // from screen readers.
  const blocked = tr(l10n, { en: 'Blocked', ro: 'Blocați', ru: 'Заблокированные' });
  // The top bar is drawn at once; an empty content area fills the page until the controller
  // exists.
  return (
    <IonPage data-testid="people-page">
      <AppTopBar
        title={tr(l10n, { en: 'Friends', ro: 'Prieteni', ru: 'Друзья' })}
        actions={
          <IonButton
            data-testid="people-blocked"
            title={blocked}
            aria-label={blocked}
            onClick={() => routerFacade.push(AppRoutes.peopleBlocked)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={banOutline} />
          </IonButton>
        }
      />
      {controller ? <PeopleView controller={controller} /> : <IonContent />}
    </IonPage>
  );
}
