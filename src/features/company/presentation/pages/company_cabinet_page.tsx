import {
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPopover,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  businessOutline,
  createOutline,
  ellipsisVertical,
  locationOutline,
  repeatOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PhotoPickerT } from '@core/di/tokens';
import { useContainer, useRead, useWatch } from '@core/di/container_context';
import { Failure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { showPhotoActions } from '@core/media/photo_actions';
import type { PickedPhoto } from '@core/media/picked_photo';
import { statusLabelsOf } from '@core/reference/status_labels_of';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import {
  askToConfirm,
  BoardRow,
  EmptyState,
  ErrorRetry,
  PosterHeader,
  PrimaryActionButton,
  SectionHeader,
  StatTriple,
  StatusBadge,
  showMessage,
} from '@core/widgets';
import { useLatestLoad } from '@core/state/use_latest_load';
import { useShown } from '@core/state/use_shown';
import {
  EventsChangesT,
  VenuesRepositoryT,
  openingHoursLabel,
  recurrenceFreqCode,
  recurrenceLabel,
  seriesStatusCode,
  SeriesStatus,
  type EventSeries,
  type Venue,
} from '@features/events';
import { two } from '@core/l10n/two_digits';
import { VenuePhoto } from '@features/events/ui';
import { ProfileControllerT } from '@features/profile';
import { companySavedText, showCompanyDialog } from '@features/profile/ui';
import { CompanyCabinetRepositoryT } from '@features/company/company_tokens';
import './company_cabinet_page.css';

const T = {
  halls: { en: 'halls', ro: 'săli', ru: 'залов' },
  series: { en: 'series', ro: 'serii', ru: 'серий' },
  upcoming: { en: 'upcoming sessions', ro: 'sesiuni apropiate', ru: 'ближайших сеансов' },
  myHalls: { en: 'My halls', ro: 'Sălile mele', ru: 'Мои залы' },
  addHall: { en: 'Add hall', ro: 'Adăugați o sală', ru: 'Добавить зал' },
  noHalls: {
    en: 'Add your hall — players will see it on the map',
    ro: 'Adăugați sala dumneavoastră — jucătorii o vor vedea pe hartă',
    ru: 'Добавьте свой зал — игроки увидят его на карте',
  },
  recurring: { en: 'Recurring events', ro: 'Evenimente regulate', ru: 'Регулярные события' },
  noSeries: {
    en: "No recurring events yet. Choose «Recurring event» in a hall's menu.",
    ro: 'Încă nu sunt evenimente regulate. Alegeți „Eveniment regulat” în meniul unei săli.',
    ru: 'Регулярных событий пока нет. Выберите в меню зала «Регулярное событие».',
  },
  newSeries: { en: 'Recurring event', ro: 'Eveniment regulat', ru: 'Регулярное событие' },
  seats: { en: 'seats', ro: 'locuri', ru: 'мест' },
  hidden: { en: 'Hidden', ro: 'Ascunsă', ru: 'Скрыт' },
  menu: { en: 'Hall actions', ro: 'Acțiuni cu sala', ru: 'Действия с залом' },
  edit: { en: 'Edit', ro: 'Editați', ru: 'Изменить' },
  photo: { en: 'Photo', ro: 'Fotografie', ru: 'Фото' },
  hide: { en: 'Hide', ro: 'Ascundeți', ru: 'Скрыть' },
  show: { en: 'Return to search', ro: 'Readuceți în căutare', ru: 'Вернуть в поиск' },
  hideText: {
    en: 'The hall will disappear from search and favourites, and new events cannot be created in it. Existing events and series will remain — end the series separately if they are no longer needed.',
    ro: 'Sala va dispărea din căutare și din favorite, iar în ea nu se vor mai putea crea evenimente noi. Evenimentele și seriile existente rămân — încheiați seriile separat dacă nu mai sunt necesare.',
    ru: 'Зал пропадёт из поиска и избранного, новые события в нём создать нельзя. Уже созданные события и серии останутся — завершите серии отдельно, если они больше не нужны.',
  },
  cancel: { en: 'Cancel', ro: 'Anulați', ru: 'Отмена' },
  hallHidden: { en: 'Hall hidden', ro: 'Sala a fost ascunsă', ru: 'Зал скрыт' },
  hallShown: {
    en: 'The hall is visible again',
    ro: 'Sala este din nou vizibilă',
    ru: 'Зал снова виден',
  },
  photoUpdated: {
    en: 'Photo updated',
    ro: 'Fotografia a fost actualizată',
    ru: 'Фото обновлено',
  },
  photoRemoved: { en: 'Photo removed', ro: 'Fotografia a fost eliminată', ru: 'Фото удалено' },
  chooseHall: { en: 'Choose a hall', ro: 'Alegeți o sală', ru: 'Выберите зал' },
  loadingCard: {
    en: 'Loading company details…',
    ro: 'Se încarcă datele companiei…',
    ru: 'Загружаем данные компании…',
  },
  company: { en: 'Company', ro: 'Companie', ru: 'Компания' },
  reg: { en: 'Reg. number: ', ro: 'Nr. de înreg.: ', ru: 'Рег. номер: ' },
  vat: { en: 'VAT: ', ro: 'Cod TVA: ', ru: 'VAT: ' },
  editCompany: {
    en: 'Edit company details',
    ro: 'Editați datele companiei',
    ru: 'Изменить данные компании',
  },
} satisfies Record<string, Texts>;

type HallAction = 'edit' | 'photo' | 'hide' | 'show' | 'series';

/** "Hide «name»?" with the quotation marks of the language. */
export function hideTitle(lang: 'en' | 'ro' | 'ru', name: string): string {
  if (lang === 'ro') return `Ascundeți „${name}”?`;
  if (lang === 'ru') return `Скрыть «${name}»?`;
  return `Hide «${name}»?`;
}

/** The three counters; "—" while a list is not loaded. */
export function cabinetCounts(
  venues: readonly Venue[] | null,
  series: readonly EventSeries[] | null,
): [string, string, string] {
  return [
    venues ? String(venues.length) : '—',
    series ? String(series.length) : '—',
    series ? String(series.reduce((n, s) => n + s.upcomingSessions, 0)) : '—',
  ];
}

function CompanyPoster() {
  const l10n = useL10n();
  const typo = useTypo();
  const container = useContainer();
  const profile = useWatch(ProfileControllerT);
  const company = profile.profile?.company ?? null;
  const shown = useShown();
  const numbers = company
    ? [
        company.registrationNumber ? tr(l10n, T.reg) + company.registrationNumber : null,
        company.vatNumber ? tr(l10n, T.vat) + company.vatNumber : null,
      ]
        .filter((p): p is string => !!p)
        .join(' · ')
    : '';
  const edit = async () => {
    if (!company) return;
    const saved = await showCompanyDialog(container, company);
    if (saved && shown.current) void showMessage(tr(l10n, companySavedText));
  };
  return (
    <PosterHeader
      testId="company-card"
      height={148}
      icon={businessOutline}
      title={company ? company.name : tr(l10n, T.loadingCard)}
      badge={company ? `${tr(l10n, T.company)} · ${company.country}` : tr(l10n, T.company)}
      subtitle={
        company && numbers ? (
          <span className="app-ellipsis" style={styled(typo.caption12, appColor.onPoster)}>
            {numbers}
          </span>
        ) : undefined
      }
      actions={
        company
          ? [
              PosterHeader.button(
                createOutline,
                'company-edit',
                () => void edit(),
                tr(l10n, T.editCompany),
              ),
            ]
          : []
      }
    />
  );
}

interface MenuItem {
  value: HallAction;
  label: string;
  disabled?: boolean;
}

function HallMenu({ venue, onChoose }: { venue: Venue; onChoose: (action: HallAction) => void }) {
  const l10n = useL10n();
  const [open, setOpen] = useState<MouseEvent | null>(null);
  const items: MenuItem[] = [
    { value: 'series', label: tr(l10n, T.newSeries), disabled: venue.hidden },
    { value: 'edit', label: tr(l10n, T.edit) },
    { value: 'photo', label: tr(l10n, T.photo) },
    venue.hidden
      ? { value: 'show', label: tr(l10n, T.show) }
      : { value: 'hide', label: tr(l10n, T.hide) },
  ];
  return (
    <>
      <IonButton
        data-testid={`hall-menu-${venue.id}`}
        fill="clear"
        aria-label={tr(l10n, T.menu)}
        title={tr(l10n, T.menu)}
        aria-haspopup="menu"
        onClick={(e) => {
          e.stopPropagation();
          setOpen(e.nativeEvent);
        }}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover
        isOpen={open !== null}
        event={open ?? undefined}
        onDidDismiss={() => setOpen(null)}
        dismissOnSelect
        // Ionic marks the popover modal; only a dialog may say so.
        htmlAttributes={{ role: 'dialog', 'aria-label': tr(l10n, T.menu) }}
      >
        <IonList lines="none" role="menu">
          {items.map((item) => (
            <IonItem
              key={item.value}
              button
              detail={false}
              role="menuitem"
              disabled={item.disabled}
              data-testid={`halls-action-${item.value}`}
              onClick={() => {
                setOpen(null);
                onChoose(item.value);
              }}
            >
              <span>{item.label}</span>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}

/** The bottom sheet that picks one of several halls for a new series. */
function HallChooser({
  halls,
  onClosed,
}: {
  halls: readonly Venue[] | null;
  onClosed: (hall: Venue | null) => void;
}) {
  const l10n = useL10n();
  const chosen = useRef<Venue | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={halls !== null}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      className="hall-chooser"
      onDidDismiss={() => {
        const hall = chosen.current;
        chosen.current = null;
        onClosed(hall);
      }}
    >
      <div className="hall-chooser-body">
        <SectionHeader title={tr(l10n, T.chooseHall)} />
        <IonList lines="none">
          {(halls ?? []).map((h) => (
            <IonItem
              key={h.id}
              button
              detail={false}
              data-testid={`series-hall-${h.id}`}
              onClick={() => {
                chosen.current = h;
                void modal.current?.dismiss();
              }}
            >
              <IonIcon slot="start" icon={storefrontOutline} aria-hidden="true" />
              <IonLabel>
                <h3>{h.name}</h3>
                <p>{h.address}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}

/** The company tab: the company's card, its halls and its recurring series. */
export function CompanyCabinetPage() {
  const l10n = useL10n();
  const typo = useTypo();
  const t = (x: Texts) => tr(l10n, x);
  const repository = useRead(CompanyCabinetRepositoryT);
  const venuesRepository = useRead(VenuesRepositoryT);
  const picker = useRead(PhotoPickerT);
  const changes = useRead(EventsChangesT);
  const profile = useRead(ProfileControllerT);
  const freqLabel = statusLabelsOf('RECURRENCE_FREQ');
  const seriesLabel = statusLabelsOf('EVENT_SERIES');
  const [venues, setVenues] = useState<readonly Venue[] | null>(null);
  const [series, setSeries] = useState<readonly EventSeries[] | null>(null);
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const [choosing, setChoosing] = useState<readonly Venue[] | null>(null);
  const busyRef = useRef(new Set<string>());
  const loads = useLatestLoad();
  const error = loads.failure?.message ?? null;
  const shownRef = useShown();
  const venuesRef = useRef<readonly Venue[] | null>(null);

  const load = useCallback(
    () =>
      loads.run(
        () => Promise.all([repository.venues(), repository.series()]),
        ([v, s]) => {
          if (!shownRef.current) return;
          venuesRef.current = v;
          setVenues(v);
          setSeries(s);
        },
      ),
    [repository, shownRef, loads],
  );

  useEffect(() => {
    const listener = () => {
      if (shownRef.current) void load();
    };
    changes.addListener(listener);
    queueMicrotask(() => void load());
    const frame = requestAnimationFrame(() => {
      if (!profile.profile && !profile.loading) void profile.load();
    });
    return () => {
      changes.removeListener(listener);
      cancelAnimationFrame(frame);
    };
  }, [changes, load, profile, shownRef]);

  const markBusy = (id: string, on: boolean) => {
    if (on) busyRef.current.add(id);
    else busyRef.current.delete(id);
    if (shownRef.current) setBusy(new Set(busyRef.current));
  };

  const replaceHall = (hall: Venue) => {
    const next = (venuesRef.current ?? []).map((v) => (v.id === hall.id ? hall : v));
    venuesRef.current = next;
    setVenues(next);
  };

  /** One action on one hall: its row shows progress until the answer. */
  const runOnHall = async (id: string, call: () => Promise<Venue>, done: string) => {
    if (busyRef.current.has(id)) return;
    markBusy(id, true);
    try {
      const hall = await call();
      if (!shownRef.current) return;
      replaceHall(hall);
      void showMessage(done);
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (shownRef.current) void showMessage(e.message);
    } finally {
      markBusy(id, false);
    }
  };

  const setHidden = (hall: Venue, hidden: boolean) =>
    runOnHall(
      hall.id,
      () => repository.setHidden(hall.id, hidden),
      t(hidden ? T.hallHidden : T.hallShown),
    );

  const changePhoto = async (hall: Venue) => {
    const action = await showPhotoActions(!!hall.photoUrl, l10n);
    if (!action || !shownRef.current) return;
    let photo: PickedPhoto | null = null;
    if (action !== 'delete') {
      photo = await picker.pick(action);
      if (!photo || !shownRef.current) return;
    }
    const picked = photo;
    await runOnHall(
      hall.id,
      () =>
        picked
          ? venuesRepository.uploadPhoto(hall.id, picked)
          : venuesRepository.deletePhoto(hall.id),
      t(picked ? T.photoUpdated : T.photoRemoved),
    );
  };

  const newSeriesIn = async (hall: Venue) => {
    await routerFacade.pushForResult(AppRoutes.eventNewSeries(hall.id));
    if (shownRef.current) void load();
  };

  const onAction = async (hall: Venue, action: HallAction) => {
    if (busyRef.current.has(hall.id)) return;
    switch (action) {
      case 'edit': {
        const saved = await routerFacade.pushForResult<Venue>(AppRoutes.venueEdit(hall.id));
        if (saved && shownRef.current) void load();
        return;
      }
      case 'photo':
        return changePhoto(hall);
      case 'hide': {
        const yes = await askToConfirm({
          title: hideTitle(
            l10n.localeName === 'ro' || l10n.localeName === 'ru' ? l10n.localeName : 'en',
            hall.name,
          ),
          lines: [t(T.hideText)],
          cancelText: t(T.cancel),
          confirmText: t(T.hide),
          confirmKey: 'hall-hide-confirm',
        });
        if (yes && shownRef.current) await setHidden(hall, true);
        return;
      }
      case 'show':
        return setHidden(hall, false);
      case 'series':
        return newSeriesIn(hall);
    }
  };

  const newSeries = () => {
    const open = (venues ?? []).filter((v) => !v.hidden);
    if (open.length === 0) return;
    if (open.length === 1) void newSeriesIn(open[0]);
    else setChoosing(open);
  };

  const addHall = async () => {
    const saved = await routerFacade.pushForResult<Venue>(AppRoutes.venueNew);
    if (saved && shownRef.current) void load();
  };

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void load().finally(() => void e.detail.complete());
  };

  if (error && venues === null) {
    return (
      <IonContent data-testid="company-cabinet-page">
        <ErrorRetry message={error} onRetry={() => void load()} />
      </IonContent>
    );
  }

  const [hallCount, seriesCount, upcoming] = cabinetCounts(venues, series);
  const hallRow = (v: Venue) => {
    const hours = openingHoursLabel(v.openingHours);
    return (
      <BoardRow
        key={v.id}
        testId={`hall-${v.id}`}
        title={v.name}
        time={v.capacity !== undefined ? String(v.capacity) : '—'}
        timeCaption={t(T.seats)}
        meta={hours ? `${v.address} · ${hours}` : v.address}
        extra={
          v.hidden ? (
            <StatusBadge testId="hall-hidden-badge" text={t(T.hidden)} color={appColor.inactive} />
          ) : undefined
        }
        trailing={
          busy.has(v.id) ? (
            <IonSpinner name="circular" style={{ width: 24, height: 24 }} />
          ) : (
            <div className="hall-trailing">
              <VenuePhoto photoUrl={v.photoUrl} size={48} />
              <HallMenu venue={v} onChoose={(a) => void onAction(v, a)} />
            </div>
          )
        }
      />
    );
  };
  const seriesRow = (s: EventSeries) => {
    // The series' first day at its start time, in local time.
    const start = new Date(s.startDate.getTime());
    start.setHours(s.startHour, s.startMinute);
    const summary = recurrenceLabel(
      s.recurrence,
      freqLabel(recurrenceFreqCode(s.recurrence.freq)),
      start,
      l10n,
    );
    const caption =
      s.status === SeriesStatus.active
        ? tr(l10n, {
            en: `${s.upcomingSessions} upcoming`,
            ro: `apropiate: ${s.upcomingSessions}`,
            ru: `ближайших: ${s.upcomingSessions}`,
          })
        : seriesLabel(seriesStatusCode(s.status));
    const next = s.nextSessionId;
    return (
      <BoardRow
        key={s.id}
        testId={`series-${s.id}`}
        title={s.title}
        time={`${two(s.startHour)}:${two(s.startMinute)}`}
        timeCaption={caption}
        meta={`${s.venue.name} · ${summary}`}
        trailing={
          <IonIcon
            icon={repeatOutline}
            aria-hidden="true"
            style={{ color: appColor.accent, fontSize: 22 }}
          />
        }
        onTap={next ? () => routerFacade.push(AppRoutes.event(next)) : undefined}
      />
    );
  };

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
            { value: hallCount, label: t(T.halls) },
            { value: seriesCount, label: t(T.series) },
            { value: upcoming, label: t(T.upcoming) },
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
              style={{ '--color': appColor.accent }}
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
          <div className="company-cabinet-rows">{venues.map(hallRow)}</div>
        )}
        <SectionHeader
          overline
          title={t(T.recurring)}
          padding="16px 16px 4px"
          trailing={series && series.length > 0 ? String(series.length) : undefined}
        />
        {series === null ? null : series.length === 0 ? (
          <p className="company-cabinet-note" style={styled(typo.body16, appColor.textMuted)}>
            {t(T.noSeries)}
          </p>
        ) : (
          <div className="company-cabinet-rows">{series.map(seriesRow)}</div>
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
          setChoosing(null);
          if (hall && shownRef.current) void newSeriesIn(hall);
        }}
      />
    </IonContent>
  );
}
