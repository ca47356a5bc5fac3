import {
  IonButton,
  IonContent,
  IonFab,
  IonIcon,
  IonLabel,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
} from '@ionic/react';
import { addOutline, peopleOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMaybeWatch, useRead } from '@core/di/container_context';
import { Failure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { AppTopBar, EmptyState, ErrorRetry, SelectChip } from '@core/widgets';
import { useShown } from '@core/state/use_shown';
import { ClubsRepositoryT } from '@features/clubs/clubs_tokens';
import { hasMorePages, type Club, type ClubPage } from '@features/clubs/domain/club';
import { CategoriesControllerT } from '@features/events';
import { clubTexts as T, t } from './club_texts';
import { ClubTile } from './club_widgets';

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
  const categories = useMaybeWatch(CategoriesControllerT);
  const [tab, setTab] = useState<'mine' | 'find'>('mine');
  const [mine, setMine] = useState<readonly Club[] | null>(null);
  const [mineFailure, setMineFailure] = useState<Failure | null>(null);
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const [lastPage, setLastPage] = useState<ClubPage | null>(null);
  const [found, setFound] = useState<readonly Club[]>([]);
  const [searchFailure, setSearchFailure] = useState<Failure | null>(null);
  const [searching, setSearching] = useState(false);
  const shownRef = useShown();
  const current = useRef({ query, category, lastPage, found });
  useEffect(() => {
    current.current = { query, category, lastPage, found };
  });
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const loadMine = useCallback(async () => {
    try {
      const list = await repository.mine();
      if (!shownRef.current) return;
      setMine(list);
      setMineFailure(null);
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (shownRef.current) setMineFailure(e);
    }
  }, [repository, shownRef]);

  const search = useCallback(
    async (more = false) => {
      const { query: text, category: cat, lastPage: last } = current.current;
      const page = more ? (last ? last.page + 1 : 0) : 0;
      setSearching(true);
      try {
        const answer = await repository.search(text, cat, page);
        const now = current.current;
        // Answers for a text or category that changed meanwhile are dropped.
        if (!shownRef.current || now.query !== text || now.category !== cat) return;
        setLastPage(answer);
        const shownIds = new Set(more ? now.found.map((c) => c.id) : []);
        setFound([...(more ? now.found : []), ...answer.items.filter((c) => !shownIds.has(c.id))]);
        setSearchFailure(null);
      } catch (e) {
        if (!(e instanceof Failure)) throw e;
        if (shownRef.current) setSearchFailure(e);
      } finally {
        if (shownRef.current) setSearching(false);
      }
    },
    [repository, shownRef],
  );

  const refreshAll = useCallback(() => {
    void loadMine();
    void search();
  }, [loadMine, search]);

  useEffect(() => {
    void categories?.ensureLoaded();
    const first = setTimeout(refreshAll, 0);
    return () => {
      clearTimeout(first);
      if (debounce.current) clearTimeout(debounce.current);
    };
    // Started once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const queryChanged = (text: string) => {
    setQuery(text);
    current.current = { ...current.current, query: text };
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => void search(), CLUB_SEARCH_DEBOUNCE_MS);
  };

  const chooseCategory = (code: string | null) => {
    setCategory(code);
    current.current = { ...current.current, category: code };
    void search();
  };

  const create = async () => {
    const createdId = await routerFacade.pushForResult<string>(AppRoutes.clubNew);
    if (!shownRef.current) return;
    // The new club's page takes the form's place, so going back skips the form.
    if (createdId) void routerFacade.pushForResult(AppRoutes.club(createdId)).then(refreshAll);
    refreshAll();
  };

  const mineLabel = mine ? `${t(l10n, T.mine)} · ${mine.length}` : t(l10n, T.mine);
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
          <MineTab
            mine={mine}
            failure={mineFailure}
            onRetry={() => void loadMine()}
            onReturn={refreshAll}
          />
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
            <FindResults
              lastPage={lastPage}
              found={found}
              failure={searchFailure}
              searching={searching}
              onRetry={() => void search()}
              onMore={() => void search(true)}
              onReturn={refreshAll}
            />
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

function MineTab({
  mine,
  failure,
  onRetry,
  onReturn,
}: {
  mine: readonly Club[] | null;
  failure: Failure | null;
  onRetry: () => void;
  onReturn: () => void;
}) {
  const l10n = useL10n();
  if (failure && !mine) return <ErrorRetry message={failure.message} onRetry={onRetry} />;
  if (!mine) {
    return (
      <div className="clubs-center">
        <IonSpinner />
      </div>
    );
  }
  if (mine.length === 0) return <EmptyState icon={peopleOutline} message={t(l10n, T.notInClub)} />;
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void Promise.resolve(onRetry()).then(() => e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {mine.map((c) => (
        <ClubTile key={c.id} club={c} onReturn={onReturn} />
      ))}
    </>
  );
}

function FindResults({
  lastPage,
  found,
  failure,
  searching,
  onRetry,
  onMore,
  onReturn,
}: {
  lastPage: ClubPage | null;
  found: readonly Club[];
  failure: Failure | null;
  searching: boolean;
  onRetry: () => void;
  onMore: () => void;
  onReturn: () => void;
}) {
  const l10n = useL10n();
  if (failure && found.length === 0)
    return <ErrorRetry message={failure.message} onRetry={onRetry} />;
  if (!lastPage) {
    return (
      <div className="clubs-center">
        <IonSpinner />
      </div>
    );
  }
  if (found.length === 0) return <EmptyState icon={searchOutline} message={t(l10n, T.noneFound)} />;
  return (
    <>
      {found.map((c) => (
        <ClubTile key={c.id} club={c} onReturn={onReturn} />
      ))}
      {hasMorePages(lastPage) && (
        <div className="clubs-more">
          <IonButton fill="clear" disabled={searching} onClick={onMore}>
            <span>{t(l10n, T.showMore)}</span>
          </IonButton>
        </div>
      )}
    </>
  );
}
