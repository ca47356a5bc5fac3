/*
 * Shows a company its card, three counters, its halls and its recurring series, and starts adding
 * halls and series. The two lists are loaded together, on mount, on a pull, after a hall is added
 * and when the events signal a change. Hall actions run in a hook that gets the loader and a
 * function replacing one hall, so a single change can be shown without reading both lists again. A
 * new series needs a visible hall, chosen in a dialog when there are several.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { locationOutline, repeatOutline, storefrontOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRead } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, trPluralForm, type Texts } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { typoClass } from '@core/theme/typography';
import {
  EmptyState,
  ErrorRetry,
  PrimaryActionButton,
  SectionHeader,
  StatTriple,
} from '@core/widgets';
import { useLatestLoad } from '@core/state/use_latest_load';
import { useShown } from '@core/state/use_shown';
import { EventsChangesT, type EventSeries, type Venue } from '@features/events';
import { ProfileControllerT } from '@features/profile';
import { CompanyCabinetRepositoryT } from '@features/company/company_tokens';
import { HallRow, SeriesRow } from './cabinet_rows';
import { cabinetCounted as C, cabinetTexts as T } from './company_cabinet_texts';
import { CompanyPoster } from './company_poster';
import { HallChooser } from './hall_chooser';
import { useHallActions } from './hall_actions';
import './company_cabinet_page.css';

/** The three counters; null while a list is not loaded. */
export function cabinetCounts(
  venues: readonly Venue[] | null,
  series: readonly EventSeries[] | null,
): [number | null, number | null, number | null] {
  // Hidden halls count too. Two halls and two series with 3 and 0 upcoming sessions give [2, 2,
  // 3]; with no series loaded the last two are null, not 0.
  return [
    venues ? venues.length : null,
    series ? series.length : null,
    series ? series.reduce((n, s) => n + s.upcomingSessions, 0) : null,
  ];
}

/**
 * Keeps "not loaded" apart from a real zero: null gives a dash and 0 gives "0".
 */
const figure = (n: number | null) => (n === null ? '—' : String(n));

/** The company tab: the company's card, its halls and its recurring series. */
export function CompanyCabinetPage() {
  const l10n = useL10n();
  const t = (x: Texts) => tr(l10n, x);
  const repository = useRead(CompanyCabinetRepositoryT);
  const changes = useRead(EventsChangesT);
  const profile = useRead(ProfileControllerT);
  const [venues, setVenues] = useState<readonly Venue[] | null>(null);
  const [series, setSeries] = useState<readonly EventSeries[] | null>(null);
  // The halls offered in the chooser; null keeps it closed.
  const [choosing, setChoosing] = useState<readonly Venue[] | null>(null);
  const loads = useLatestLoad();
  const error = loads.failure?.message ?? null;
  const shownRef = useShown();
  // The same halls as the state, readable at once by callbacks that outlive the render they were
  // made in. The two must be set together.
  const venuesRef = useRef<readonly Venue[] | null>(null);

  // Both requests must succeed before either list is set, so a failure of one leaves the halls and
  // series already shown untouched.
  const load = useCallback(
    () =>
      loads.run(
        () => Promise.all([repository.venues(), repository.series()]),
        ([v, s]) => {
          // An answer can arrive after the page has gone out of view; it is then dropped.
          if (!shownRef.current) return;
          venuesRef.current = v;
          setVenues(v);
          setSeries(s);
        },
      ),
    [repository, shownRef, loads],
  );

  // Ties the page to the change signal for as long as it is mounted; the cleanup removes the same
  // listener function that was added.
  useEffect(() => {
    const listener = () => {
      if (shownRef.current) void load();
    };
    changes.addListener(listener);
    // Puts the first load just after the effect instead of inside it, so its state updates do not
    // run synchronously within the effect.
    queueMicrotask(() => void load());
    // The profile is asked for a frame later, and only when it is neither there nor on its way.
    // The frame is cancelled if the page unmounts first.
    const frame = requestAnimationFrame(() => {
      if (!profile.profile && !profile.loading) void profile.load();
    });
    return () => {
      changes.removeListener(listener);
      cancelAnimationFrame(frame);
    };
  }, [changes, load, profile, shownRef]);

  // Starts from the ref, not from the rendered state: when two halls change before the next
  // render, the second replacement keeps the first. The hall keeps its place in the list.
  const replaceHall = (hall: Venue) => {
    const next = (venuesRef.current ?? []).map((v) => (v.id === hall.id ? hall : v));
    venuesRef.current = next;
    setVenues(next);
  };

  const { busy, onAction, newSeriesIn } = useHallActions(load, replaceHall);

  // Counts visible halls only: with none it does nothing, with one it goes straight on, and with
  // two or more it opens the chooser.
  const newSeries = () => {
    const open = (venues ?? []).filter((v) => !v.hidden);
    if (open.length === 0) return;
    if (open.length === 1) void newSeriesIn(open[0]);
    else setChoosing(open);
  };

  // The form answers the saved hall, or nothing when it was left; the lists are read again only in
  // the first case.
  const addHall = async () => {
    const saved = await routerFacade.pushForResult<Venue>(AppRoutes.venueNew);
    if (saved && shownRef.current) void load();
  };

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    // Ends the pull animation after a failed load as well, which would otherwise keep spinning.
    void load().finally(() => void e.detail.complete());
  };

  // The error fills the page only while no halls have been loaded. After a later failure the old
  // lists stay in view.
  if (error && venues === null) {
    return (
      <IonContent data-testid="company-cabinet-page">
        <ErrorRetry message={error} onRetry={() => void load()} />
      </IonContent>
    );
  }

  const [hallCount, seriesCount, upcoming] = cabinetCounts(venues, series);
  // Decides whether the new series button has a handler; without one it is disabled. This is false
  // while the halls are still loading.
  const anyOpen = (venues ?? []).some((v) => !v.hidden);
  return (
    <IonContent data-testid="company-cabinet-page">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div data-testid="company-cabinet" className="company-cabinet">
        <CompanyPoster />
        <StatTriple
          testId="company-stats"
          items={[
            { value: figure(hallCount), label: trPluralForm(l10n, hallCount ?? 0, C.halls) },
            {
              value: figure(seriesCount),
              label: trPluralForm(l10n, seriesCount ?? 0, C.series),
            },
            { value: figure(upcoming), label: trPluralForm(l10n, upcoming ?? 0, C.upcoming) },
          ]}
        />
        <SectionHeader
          overline
          title={t(T.myHalls)}
          padding="16px 8px 4px 16px"
          action={
            <IonButton
              data-testid="hall-add"
              fill="clear"
              className="hall-add"
              onClick={() => void addHall()}
            >
              <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
              <span>{t(T.addHall)}</span>
            </IonButton>
          }
        />
        {venues === null ? (
          <div className="company-cabinet-spinner">
            <IonSpinner />
          </div>
        ) : venues.length === 0 ? (
          <EmptyState icon={storefrontOutline} message={t(T.noHalls)} />
        ) : (
          <div className="company-cabinet-rows">
            {venues.map((v) => (
              <HallRow
                key={v.id}
                venue={v}
                busy={busy(v.id)}
                onAction={(a) => void onAction(v, a)}
              />
            ))}
          </div>
        )}
        <SectionHeader
          overline
          title={t(T.recurring)}
          padding="16px 16px 4px"
          trailing={series && series.length > 0 ? String(series.length) : undefined}
        />
        {series === null ? null : series.length === 0 ? (
          <p className={`company-cabinet-note ${typoClass('body16')}`}>{t(T.noSeries)}</p>
        ) : (
          <div className="company-cabinet-rows">
            {series.map((s) => (
              <SeriesRow key={s.id} series={s} />
            ))}
          </div>
        )}
        <div className="company-cabinet-action">
          <PrimaryActionButton
            testId="company-new-series"
            fullWidth
            icon={repeatOutline}
            label={t(T.newSeries)}
            onPress={anyOpen ? newSeries : undefined}
          />
        </div>
      </div>
      <HallChooser
        halls={choosing}
        onClosed={(hall) => {
          // Closes the chooser first, for a pick and for a dismissal alike; a hall is passed only
          // when one was picked.
          setChoosing(null);
          if (hall && shownRef.current) void newSeriesIn(hall);
        }}
      />
    </IonContent>
  );
}
