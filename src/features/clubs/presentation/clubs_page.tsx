/*
 * Shows a person's own clubs and a paged club search as two tabs under one top bar, with a button
 * that creates a club. The page component holds both data sources and hands them to the tab
 * components, which choose between a waiting view, an empty message and rows. Typed text and the
 * chosen category live twice: in state for drawing the controls, and in a ref that the search
 * request reads when it runs. Coming back from a club's page or from the form reloads both lists.
 */
import {
  IonButton,
  IonContent,
  IonFab,
  IonIcon,
  IonLabel,
  IonPage,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
} from '@ionic/react';
import { addOutline, peopleOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMaybeWatch, useRead } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { AppTopBar, EmptyState, SelectChip } from '@core/widgets';
import type { LatestValue } from '@core/state/latest_value';
import type { OffsetPages } from '@core/state/offset_pages';
import { useLatestValue } from '@core/state/use_latest_value';
import { useOffsetPages } from '@core/state/use_offset_pages';
import { useShown } from '@core/state/use_shown';
import { ClubsRepositoryT } from '@features/clubs/clubs_tokens';
import type { Club } from '@features/clubs/domain/club';
import { CategoriesControllerT } from '@features/events';
import { clubTexts as T, t } from './club_texts';
import { ClubRefresher, ClubWaiting } from './club_loading';
import { ClubTile } from './club_widgets';

/**
 * How long typing must pause before the search runs; a new keystroke restarts the wait. Keys at 0,
 * 200 and 500 ms lead to one search, at 900 ms.
 */
export const CLUB_SEARCH_DEBOUNCE_MS = 400;

/** The clubs route: the clubs page in a page frame of its own. */
export function ClubsRoutePage() {
  return (
    <IonPage data-testid="clubs-page">
      <ClubsPage />
    </IonPage>
  );
}

/** Own clubs and the club search; the home tab and "/clubs". */
export function ClubsPage() {
  const l10n = useL10n();
  const repository = useRead(ClubsRepositoryT);
  // May be absent: the chips then shrink to the single "all" choice, and the load below is
  // skipped.
  const categories = useMaybeWatch(CategoriesControllerT);
  const [tab, setTab] = useState<'mine' | 'find'>('mine');
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const shownRef = useShown();
  // What the search asks for: a debounced search reads what the field says by then.
  const filter = useRef({ query, category });
  // The pending search timer, kept in a ref so that setting it draws nothing and the unmount
  // cleanup still finds the latest one.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mine = useLatestValue(useCallback(() => repository.mine(), [repository]));
  const found = useOffsetPages(
    useCallback(
      async (page: number) => {
        // Read from the ref because this callback is rebuilt only with the repository; query and
        // category taken from state would stay at their first values.
        const { query: text, category: code } = filter.current;
        const answer = await repository.search(text, code, page);
        // The paging state takes the count as `total`, while the repository calls it `totalItems`.
        return { ...answer, total: answer.totalItems };
      },
      [repository],
    ),
    { keepFailure: true },
  );
  const search = () => void found.first();

  // Tiles in both tabs carry a membership badge and a member count, so a visit to a club can make
  // either list out of date.
  const refreshAll = () => {
    void mine.reload();
    search();
  };

  // Asks for the categories on mount, and on unmount drops a waiting timer so that no search
  // starts for a page that is gone.
  useEffect(() => {
    void categories?.ensureLoaded();
    return () => {
      if (debounce.current) clearTimeout(debounce.current);
    };
    // Once, for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref is updated before the timer is set, and the spread keeps the chosen category in the
  // filter.
  const queryChanged = (text: string) => {
    setQuery(text);
    filter.current = { ...filter.current, query: text };
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(search, CLUB_SEARCH_DEBOUNCE_MS);
  };

  // A choice searches at once, without the typing delay. The ref must be written first, since the
  // new state value is not visible until the next render.
  const chooseCategory = (code: string | null) => {
    setCategory(code);
    filter.current = { ...filter.current, category: code };
    search();
  };

  // Waits for the form to close; it answers the new club's id, or nothing when no club was made.
  const create = async () => {
    const createdId = await routerFacade.pushForResult<string>(AppRoutes.clubNew);
    // The form may have been open for long, so a page no longer shown neither navigates nor
    // reloads.
    if (!shownRef.current) return;
    // The new club's page takes the form's place, so going back skips the form.
    if (createdId) void routerFacade.pushForResult(AppRoutes.club(createdId)).then(refreshAll);
    // Runs without waiting for the new club's page, and also when the form gave no id. After a
    // creation the lists reload a second time, once that page closes.
    refreshAll();
  };

  // The count appears as soon as the list is loaded, even for nobody's clubs: an empty array is
  // truthy, so the label ends in "· 0".
  const mineLabel = mine.value ? `${t(l10n, T.mine)} · ${mine.value.length}` : t(l10n, T.mine);
  return (
    <>
      <AppTopBar
        title={t(l10n, T.clubs)}
        bottom={
          <IonSegment
            value={tab}
            onIonChange={(e) => setTab(e.detail.value === 'find' ? 'find' : 'mine')}
          >
            <IonSegmentButton value="mine" data-testid="clubs-tab-mine">
              <IonLabel>
                <span>{mineLabel}</span>
              </IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="find" data-testid="clubs-tab-find">
              <IonLabel>
                <span>{t(l10n, T.find)}</span>
              </IonLabel>
            </IonSegmentButton>
          </IonSegment>
        }
      />
      <IonContent>
        {tab === 'mine' ? (
          <MineTab mine={mine} onReturn={refreshAll} />
        ) : (
          <>
            <div className="clubs-search">
              <IonSearchbar
                data-testid="club-search"
                searchIcon={searchOutline}
                placeholder={t(l10n, T.clubName)}
                value={query}
                onIonInput={(e) => queryChanged(String(e.detail.value ?? ''))}
              />
            </div>
            <div className="clubs-chips">
              {[null, ...(categories?.groups ?? []).map((g) => g.category.code)].map((code) => (
                <SelectChip
                  key={code ?? 'all'}
                  data-testid={`clubs-category-${code ?? 'all'}`}
                  selected={category === code}
                  onClick={() => chooseCategory(code)}
                >
                  {code === null
                    ? t(l10n, T.all)
                    : categories!.groups.find((g) => g.category.code === code)!.name}
                </SelectChip>
              ))}
            </div>
            <FindResults found={found} onReturn={refreshAll} />
          </>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton
            data-testid="club-create"
            className="club-fab-extended"
            onClick={() => void create()}
          >
            <IonIcon aria-hidden="true" slot="start" icon={addOutline} />
            <span>{t(l10n, T.createClub)}</span>
          </IonButton>
        </IonFab>
      </IonContent>
    </>
  );
}

function MineTab({ mine, onReturn }: { mine: LatestValue<readonly Club[]>; onReturn: () => void }) {
  const l10n = useL10n();
  const clubs = mine.value;
  // Without a value this covers both the first load and its failure. Once a list exists it stays
  // on screen, and a failed reload does not replace it here.
  if (!clubs) return <ClubWaiting failure={mine.failure} onRetry={() => void mine.reload()} />;
  if (clubs.length === 0) return <EmptyState icon={peopleOutline} message={t(l10n, T.notInClub)} />;
  return (
    <>
      <ClubRefresher reload={() => mine.reload()} />
      {clubs.map((c) => (
        <ClubTile key={c.id} club={c} onReturn={onReturn} />
      ))}
    </>
  );
}

function FindResults({ found, onReturn }: { found: OffsetPages<Club>; onReturn: () => void }) {
  const l10n = useL10n();
  // A failure takes over the tab only when there is nothing to show; if 20 clubs are listed and
  // the next page fails, the 20 stay.
  if (!found.loaded || (found.failure && found.items.length === 0)) {
    return <ClubWaiting failure={found.failure} onRetry={() => void found.first()} />;
  }
  if (found.items.length === 0) {
    return <EmptyState icon={searchOutline} message={t(l10n, T.noneFound)} />;
  }
  // The "show more" button is there while further pages remain, and is disabled during a load so
  // that a second tap cannot ask again.
  return (
    <>
      {found.items.map((c) => (
        <ClubTile key={c.id} club={c} onReturn={onReturn} />
      ))}
      {found.hasMore && (
        <div className="clubs-more">
          <IonButton fill="clear" disabled={found.loading} onClick={() => void found.next()}>
            <span>{t(l10n, T.showMore)}</span>
          </IonButton>
        </div>
      )}
    </>
  );
}
