import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonInput,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTextarea,
  useIonRouter,
} from '@ionic/react';
import { addCircleOutline, calendarOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { LocationServiceT, TimeZoneProviderT } from '@core/di/tokens';
import { useContainer, useMaybeWatch } from '@core/di/container_context';
import type { Container } from '@core/di/container';
import { useNotifier } from '@core/state/use_notifier';
import { useOwned } from '@core/state/use_owned';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { AppRoutes } from '@core/router/app_routes';
import { newEventArgs, type EventFormArgs } from '@core/router/route_args';
import { routerFacade } from '@core/router/router_facade';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { ErrorRetry } from '@core/widgets/error_retry';
import { PrimaryActionButton } from '@core/widgets/primary_action_button';
import { SectionHeader } from '@core/widgets/section_header';
import { showMessage } from '@core/widgets/show_message';
import type { AppLocalizations } from '@l10n/app_localizations';
import { ClubEventVisibility } from '@features/events/domain/club_events';
import { serverCode } from '@core/reference/server_code';
import { Fmt } from '@core/l10n/fmt';
import { EventScheme, SceneSource } from '@features/events/domain/scheme';
import { two } from '@core/l10n/two_digits';
import { Venue } from '@features/events/domain/venue';
import {
  CategoriesControllerT,
  ClubEventsT,
  CountingRulesT,
  EventsChangesT,
  EventsRepositoryT,
  SportsCatalogT,
  VenuesRepositoryT,
} from '@features/events/events_tokens';
import { PlaceScheme } from '@features/events/presentation/scheme/place_scheme';
import { confirmSeriesChange } from '@features/events/presentation/series/confirm_series_change';
import { CategoryPicker } from './category_picker';
import { DatePickerModal, TimePickerModal } from './date_time_pickers';
import {
  durationOptions,
  EventFormController,
  MAX_TEAMS,
  MAX_TEAM_SIZE,
  type EventFormDeps,
  type EventFormUi,
  type FormField,
} from './event_form_controller';
import { ErrorText, Stepper, SwitchTile } from './form_kit';
import { RecurrenceEditor } from './recurrence_editor';
import './event_form.css';

/** "2 h", "1 h 30 min", "0 h 30 min" (Russian "ч" and "мин"; Romanian keeps the English units). */
export function durationText(l10n: AppLocalizations, minutes: number): string {
  const h = Math.trunc(minutes / 60);
  const r = minutes % 60;
  const ru = l10n.localeName === 'ru';
  if (r === 0) return `${h}${ru ? ' ч' : ' h'}`;
  return `${h}${ru ? ' ч ' : ' h '}${r}${ru ? ' мин' : ' min'}`;
}

function pageTitle(l10n: AppLocalizations, form: EventFormController): string {
  if (form.series)
    return tr(l10n, { en: 'Edit series', ro: 'Editați seria', ru: 'Изменить серию' });
  if (form.forClub) {
    return tr(l10n, { en: 'Club event', ro: 'Eveniment al clubului', ru: 'Событие клуба' });
  }
  if (!form.editing) return tr(l10n, { en: 'New event', ro: 'Eveniment nou', ru: 'Новое событие' });
  if (form.partOfSeries) {
    return tr(l10n, { en: 'Edit session', ro: 'Editați sesiunea', ru: 'Изменить сеанс' });
  }
  return tr(l10n, { en: 'Edit event', ro: 'Editați evenimentul', ru: 'Изменить событие' });
}

/** The form's objects, read from the container at the moment they are used. */
function depsOf(container: Container): EventFormDeps {
  return {
    get events() {
      return container.read(EventsRepositoryT);
    },
    get venues() {
      return container.read(VenuesRepositoryT);
    },
    get timeZones() {
      return container.read(TimeZoneProviderT);
    },
    get categories() {
      return container.read(CategoriesControllerT);
    },
    get sports() {
      return container.read(SportsCatalogT);
    },
    get location() {
      return container.read(LocationServiceT);
    },
    get clubs() {
      return container.read(ClubEventsT);
    },
    stats: () => (container.has(CountingRulesT) ? container.read(CountingRulesT) : null),
    get changes() {
      return container.read(EventsChangesT);
    },
  };
}

/** The create and edit page of events and series; the routes below hand it its arguments. */
export function EventFormPage({ args }: { args: EventFormArgs }) {
  const container = useContainer();
  const ionRouter = useIonRouter();
  const routerRef = useRef(ionRouter);
  useEffect(() => {
    routerRef.current = ionRouter;
  });
  const contentRef = useRef<HTMLIonContentElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);
  const subcategoryRef = useRef<HTMLDivElement>(null);
  const priceRef = useRef<HTMLDivElement>(null);
  const argsKey = JSON.stringify(args);

  const form = useOwned(() => {
    const fieldElement = (field: FormField): HTMLDivElement | null =>
      ({ title: titleRef, subcategory: subcategoryRef, price: priceRef })[field].current;
    const ui: EventFormUi = {
      message: (text) => void showMessage(text).catch(() => {}),
      confirmSeriesChange: (change, label, title) => confirmSeriesChange(change, label, title),
      replace: (location) => routerRef.current.push(location, 'forward', 'replace'),
      pop: () => routerFacade.pop(),
      go: (location) => routerFacade.go(location),
      newVenue: async () => {
        const result = await routerFacade.pushForResult<unknown>(AppRoutes.venueNew);
        return result instanceof Venue ? result : undefined;
      },
      fieldTop: (field) => {
        const el = fieldElement(field);
        return el && el.offsetParent !== null ? el.getBoundingClientRect().top : undefined;
      },
      scrollToField: (field) =>
        fieldElement(field)?.scrollIntoView({ behavior: 'smooth', block: 'center' }),
      scrollToTop: async () => {
        const content = contentRef.current;
        if (!content) return false;
        await content.scrollToTop(200);
        return true;
      },
      reportError: (error) => reportError(error),
    };
    const controller = new EventFormController(
      JSON.parse(argsKey) as EventFormArgs,
      depsOf(container),
      ui,
    );
    void controller.load();
    return controller;
  }, [argsKey, container]);

  return (
    <IonPage data-testid="event-form-page">
      {form ? (
        <FormView
          form={form}
          contentRef={contentRef}
          titleRef={titleRef}
          subcategoryRef={subcategoryRef}
          priceRef={priceRef}
        />
      ) : (
        <IonContent />
      )}
    </IonPage>
  );
}

interface FieldRefs {
  titleRef: RefObject<HTMLDivElement | null>;
  subcategoryRef: RefObject<HTMLDivElement | null>;
  priceRef: RefObject<HTMLDivElement | null>;
}

function FormView({
  form,
  contentRef,
  ...refs
}: { form: EventFormController; contentRef: RefObject<HTMLIonContentElement | null> } & FieldRefs) {
  useNotifier(form);
  const l10n = useL10n();
  const showForm = !form.loading && form.loadError === undefined;
  let body: ReactNode;
  if (form.loading) {
    body = (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IonSpinner name="circular" data-testid="event-form-loading" />
      </div>
    );
  } else if (form.loadError !== undefined) {
    body = <ErrorRetry message={form.loadError} onRetry={() => void form.load()} />;
  } else {
    body = <FormFields form={form} {...refs} />;
  }
  let submitLabel: string;
  if (form.editing) submitLabel = tr(l10n, { en: 'Save', ro: 'Salvați', ru: 'Сохранить' });
  else if (form.repeat) {
    submitLabel = tr(l10n, { en: 'Create series', ro: 'Creați seria', ru: 'Создать серию' });
  } else {
    submitLabel = tr(l10n, {
      en: 'Create event',
      ro: 'Creați evenimentul',
      ru: 'Создать событие',
    });
  }
  return (
    <>
      <AppTopBar title={pageTitle(l10n, form)} testId="event-form-top-bar" />
      <IonContent ref={contentRef}>{body}</IonContent>
      {showForm ? (
        <IonFooter
          style={{
            background: appColor.surface,
            boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.12)',
            padding: '8px 16px calc(8px + var(--ion-safe-area-bottom, 0px))',
          }}
        >
          <ErrorText text={form.formError} testId="event-form-error" />
          <PrimaryActionButton
            testId="event-form-submit"
            label={submitLabel}
            loading={form.saving}
            fullWidth
            onPress={() => void form.submit()}
          />
        </IonFooter>
      ) : null}
    </>
  );
}

// Room below a header for the floating label of the outlined field under it.
const HEADER_PADDING = '0 0 10px';

function Gap({ h = 12 }: { h?: number }) {
  return <div style={{ height: `${h}px` }} />;
}

function invalidClass(error: string | undefined): string | undefined {
  return error ? 'ion-invalid ion-touched' : undefined;
}

function FormFields({
  form,
  titleRef,
  subcategoryRef,
  priceRef,
}: { form: EventFormController } & FieldRefs) {
  const l10n = useL10n();
  const typo = useTypo();
  const stats = useMaybeWatch(CountingRulesT);
  const visibilityName = useStatusLabelsOf('CLUB_VISIBILITY');
  const [picker, setPicker] = useState<'date' | 'time' | null>(null);
  const server = form.fieldErrors;
  const client = form.clientErrors;
  void stats; // Read so that the form rebuilds when the counting rules arrive.

  const subcategoryScene = form.subcategory?.scene;
  useEffect(() => {
    form.syncScene();
  }, [form, subcategoryScene]);

  const range = form.datePickerRange();
  const dateError = server.startsAt ?? server.endsAt;
  const teamsShown = form.isSport ? form.teams : 1;
  const multiTeam = form.isSport && form.teams !== 1;

  return (
    <div style={{ padding: '8px 16px 24px', display: 'flex', flexDirection: 'column' }}>
      <SectionHeader
        title={tr(l10n, { en: 'What', ro: 'Ce', ru: 'Что' })}
        padding={HEADER_PADDING}
        testId="form-what"
      />
      {form.partOfSeries ? (
        <p style={{ ...styled(typo.body14, appColor.textMuted), margin: '4px 0 8px' }}>
          {tr(l10n, {
            en: 'Changes apply only to this session; changing the series will no longer affect it.',
            ro: 'Modificările se aplică doar acestei sesiuni; modificarea seriei nu o va mai afecta.',
            ru: 'Изменения коснутся только этого сеанса; изменение серии его больше не тронет.',
          })}
        </p>
      ) : null}
      {form.forClub ? (
        <div style={{ margin: '4px 0 12px' }}>
          <div style={{ ...styled(typo.body14, appColor.textSecondary), marginBottom: '6px' }}>
            {tr(l10n, {
              en: 'Who sees the event',
              ro: 'Cine vede evenimentul',
              ru: 'Кто видит событие',
            })}
          </div>
          <IonSegment
            data-testid="club-visibility"
            value={form.visibility}
            onIonChange={(e) => {
              const v = e.detail.value;
              if (v === ClubEventVisibility.members || v === ClubEventVisibility.everyone) {
                form.update((f) => (f.visibility = v));
              }
            }}
          >
            {[ClubEventVisibility.members, ClubEventVisibility.everyone].map((v) => (
              <IonSegmentButton key={v} value={v} data-testid={`clubs-visibility-${v}`}>
                <IonLabel>
                  <span>{visibilityName(serverCode(v))}</span>
                </IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </div>
      ) : null}
      <div ref={titleRef}>
        <IonInput
          data-testid="event-form-title"
          fill="outline"
          labelPlacement="floating"
          label={tr(l10n, { en: 'Title', ro: 'Denumire', ru: 'Название' })}
          maxlength={120}
          counter
          value={form.title}
          errorText={client.title ?? server.title}
          className={invalidClass(client.title ?? server.title)}
          onIonInput={(e) => form.update((f) => (f.title = String(e.detail.value ?? '')))}
        />
      </div>
      <Gap />
      <div ref={subcategoryRef}>
        <CategoryPicker
          category={form.category}
          subcategory={form.subcategory}
          customName={form.customSubcategory}
          onCustomName={(text) => form.update((f) => (f.customSubcategory = text))}
          onCategory={(c) => form.setCategory(c)}
          onSubcategory={(s) => form.setSubcategory(s)}
          error={server.subcategoryId ?? server.category ?? server.sport}
          customError={server.customSubcategory}
          validationError={client.subcategory}
          matchDelay={400}
        />
      </div>

      <Gap h={16} />
      <SectionHeader
        title={tr(l10n, { en: 'When and where', ro: 'Când și unde', ru: 'Когда и где' })}
        padding={HEADER_PADDING}
        testId="form-when"
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <IonSelect
            key={form.venueId ?? 'none'}
            data-testid="event-form-venue"
            fill="outline"
            labelPlacement="floating"
            interface="popover"
            label={tr(l10n, { en: 'Venue', ro: 'Locație', ru: 'Площадка' })}
            value={form.venueId}
            className={invalidClass(server.venueId)}
            onIonChange={(e) => {
              const id: unknown = e.detail.value;
              if (typeof id === 'string') form.update((f) => (f.venueId = id));
            }}
          >
            {form.venues.map((v) => (
              <IonSelectOption key={v.id} value={v.id}>
                <span>{`${v.name} — ${v.address}`}</span>
              </IonSelectOption>
            ))}
          </IonSelect>
          <ErrorText text={server.venueId} />
        </div>
        <IonButton
          fill="clear"
          data-testid="event-form-new-venue"
          aria-label={tr(l10n, { en: 'New venue', ro: 'Locație nouă', ru: 'Новая площадка' })}
          title={tr(l10n, { en: 'New venue', ro: 'Locație nouă', ru: 'Новая площадка' })}
          onClick={() => void form.newVenue()}
        >
          <IonIcon
            aria-hidden="true"
            slot="icon-only"
            icon={addCircleOutline}
            style={{ color: appColor.accent }}
          />
        </IonButton>
      </div>
      {form.venues.length === 0 ? (
        <p style={{ ...styled(typo.body14, appColor.textMuted), margin: '4px 0' }}>
          {tr(l10n, {
            en: 'No venues nearby — add a new one.',
            ro: 'Nu sunt locații în apropiere — adăugați una nouă.',
            ru: 'Рядом нет площадок — добавьте новую.',
          })}
        </p>
      ) : null}
      <Gap />
      <div style={{ display: 'flex', gap: '8px' }}>
        <IonButton
          fill="outline"
          data-testid="event-form-date"
          style={{ flex: 1 }}
          onClick={() => setPicker('date')}
        >
          <IonIcon aria-hidden="true" slot="start" icon={calendarOutline} />
          <span>{Fmt.date(form.date)}</span>
        </IonButton>
        <IonButton
          fill="outline"
          data-testid="event-form-time"
          style={{ flex: 1 }}
          onClick={() => setPicker('time')}
        >
          <IonIcon aria-hidden="true" slot="start" icon={timeOutline} />
          <span>{`${two(form.time.hour)}:${two(form.time.minute)}`}</span>
        </IonButton>
      </div>
      <ErrorText text={dateError} testId="event-form-date-error" />
      {!form.editing ? (
        <SwitchTile
          testId="repeat-switch"
          title={tr(l10n, { en: 'Repeat', ro: 'Repetare', ru: 'Повторять' })}
          subtitle={tr(l10n, {
            en: 'A series of sessions on weekdays',
            ro: 'O serie de sesiuni pe zile ale săptămânii',
            ru: 'Серия сеансов по дням недели',
          })}
          checked={form.repeat}
          onChange={(on) => form.setRepeat(on)}
        />
      ) : null}
      {form.repeat ? (
        <RecurrenceEditor
          recurrence={form.recurrence}
          start={form.date}
          error={form.recurrenceError}
          onChanged={(rule) => form.update((f) => (f.recurrence = rule))}
        />
      ) : null}
      <Gap />
      <IonSelect
        data-testid="event-form-duration"
        fill="outline"
        labelPlacement="floating"
        interface="popover"
        label={tr(l10n, { en: 'Duration', ro: 'Durată', ru: 'Длительность' })}
        value={form.durationMinutes}
        className={invalidClass(server.endsAt)}
        onIonChange={(e) => {
          const m = Number(e.detail.value);
          if (Number.isInteger(m)) form.update((f) => (f.durationMinutes = m));
        }}
      >
        {durationOptions(form.durationMinutes).map((m) => (
          <IonSelectOption key={m} value={m}>
            <span>{durationText(l10n, m)}</span>
          </IonSelectOption>
        ))}
      </IonSelect>
      <ErrorText text={server.endsAt} testId="event-form-duration-error" />

      <Gap h={16} />
      <SectionHeader
        title={
          form.isSport
            ? tr(l10n, { en: 'Format', ro: 'Format', ru: 'Формат' })
            : tr(l10n, { en: 'Participants', ro: 'Participanți', ru: 'Участники' })
        }
        testId="form-format"
      />
      {form.isSport ? (
        <>
          <Stepper
            testId="teams-stepper"
            label={tr(l10n, { en: 'Teams', ro: 'Echipe', ru: 'Команд' })}
            value={form.teams}
            min={1}
            max={MAX_TEAMS}
            onChanged={(v) => form.update((f) => (f.teams = v))}
          />
          <Gap h={8} />
        </>
      ) : null}
      <Stepper
        testId="places-stepper"
        label={
          multiTeam
            ? tr(l10n, {
                en: 'Players per team',
                ro: 'Jucători pe echipă',
                ru: 'Игроков в команде',
              })
            : tr(l10n, { en: 'Places', ro: 'Locuri', ru: 'Мест' })
        }
        hint={
          tr(l10n, { en: 'Total places: ', ro: 'Total locuri: ', ru: 'Всего мест: ' }) +
          String(teamsShown * form.teamSize)
        }
        value={form.teamSize}
        min={1}
        max={MAX_TEAM_SIZE}
        onChanged={(v) => form.update((f) => (f.teamSize = v))}
      />
      {form.scoringAvailable() ? (
        <SwitchTile
          testId="event-scored"
          title={tr(l10n, { en: 'Scored match', ro: 'Meci cu scor', ru: 'Матч на счёт' })}
          subtitle={
            form.scored
              ? tr(l10n, {
                  en: 'After the game — teams and score, wins are counted',
                  ro: 'După joc — echipele și scorul, victoriile se contabilizează',
                  ru: 'После игры — команды и счёт, считаются победы',
                })
              : tr(l10n, {
                  en: 'Friendly game: attendance only',
                  ro: 'Joc amical: doar marcarea prezenței',
                  ru: 'Дружеская встреча: только отметка присутствия',
                })
          }
          checked={form.scored}
          onChange={(on) => form.update((f) => (f.scored = on))}
        />
      ) : null}
      {form.schemeSectionShown ? <SchemeSection form={form} /> : null}
      <ErrorText text={server.scoring} />
      <ErrorText text={server.teams ?? server.teamSize} />

      <Gap h={16} />
      <SectionHeader
        title={tr(l10n, {
          en: 'Price and description',
          ro: 'Preț și descriere',
          ru: 'Цена и описание',
        })}
        padding={HEADER_PADDING}
        testId="form-price"
      />
      <div ref={priceRef}>
        <IonInput
          data-testid="event-form-price"
          fill="outline"
          labelPlacement="floating"
          inputmode="decimal"
          label={tr(l10n, {
            en: 'Price per participant, MDL (empty — free)',
            ro: 'Preț pe participant, MDL (gol — gratuit)',
            ru: 'Цена участия, MDL (пусто — бесплатно)',
          })}
          value={form.price}
          errorText={client.price ?? server.price}
          className={invalidClass(client.price ?? server.price)}
          onIonInput={(e) => form.update((f) => (f.price = String(e.detail.value ?? '')))}
        />
      </div>
      <Gap />
      <IonTextarea
        data-testid="event-form-description"
        fill="outline"
        labelPlacement="floating"
        label={tr(l10n, { en: 'Description', ro: 'Descriere', ru: 'Описание' })}
        rows={4}
        maxlength={2000}
        counter
        value={form.description}
        errorText={server.description}
        className={invalidClass(server.description)}
        onIonInput={(e) => form.update((f) => (f.description = String(e.detail.value ?? '')))}
      />

      <DatePickerModal
        open={picker === 'date'}
        first={range.first}
        last={range.last}
        initial={range.initial}
        onClose={() => setPicker(null)}
        onPick={(day) => form.pickDate(day)}
      />
      <TimePickerModal
        open={picker === 'time'}
        initial={form.time}
        onClose={() => setPicker(null)}
        onPick={(time) => form.pickTime(time)}
      />
    </div>
  );
}

const NO_SLOTS: readonly number[] = [];
const NO_LABELS: ReadonlyMap<number, string> = new Map();
const NO_INITIALS: ReadonlyMap<string, string> = new Map();

function SchemeSection({ form }: { form: EventFormController }) {
  const l10n = useL10n();
  const typo = useTypo();
  const subcategory = form.subcategory;
  return (
    <div data-testid="event-form-scheme">
      <SwitchTile
        testId="event-scheme-off"
        title={tr(l10n, {
          en: 'Without a place scheme',
          ro: 'Fără schema locurilor',
          ru: 'Без схемы',
        })}
        subtitle={tr(l10n, {
          en: 'Participants join without choosing a place',
          ro: 'Participanții se înscriu fără a alege un loc',
          ru: 'Участники записываются без выбора места',
        })}
        checked={form.schemeOff}
        onChange={(on) => form.update((f) => (f.schemeOff = on))}
      />
      {!form.schemeOff && form.scene && subcategory ? (
        <>
          <div style={{ ...styled(typo.caption12, appColor.textMuted), marginBottom: '6px' }}>
            {tr(l10n, {
              en: 'Scheme preview',
              ro: 'Previzualizarea schemei',
              ru: 'Предпросмотр схемы',
            })}
          </div>
          <div style={{ borderRadius: '12px', overflow: 'hidden' }}>
            <PlaceScheme
              testId="event-form-scheme-preview"
              scheme={EventScheme.preview(
                form.scene,
                subcategory.scenePick,
                subcategory.sceneViewOnly,
              )}
              colorHex={subcategory.color}
              slots={
                form.scene.source === SceneSource.slots
                  ? {
                      teams: form.isSport ? form.teams : 1,
                      teamSize: form.teamSize,
                      takenSlots: NO_SLOTS,
                      slotLabels: NO_LABELS,
                    }
                  : undefined
              }
              joinedCount={0}
              initialsByPlace={NO_INITIALS}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}

// ---- Routes ---------------------------------------------------------------------------------

/** "/events/new" with the optional queries "venueId" and "repeat". */
export function NewEventFormPage() {
  const location = useLocation();
  return <EventFormPage args={newEventArgs(location.search)} />;
}

/** "/events/:id/edit": one event, or one session of a series. */
export function EditEventFormPage() {
  const { id } = useParams();
  return (
    <EventFormPage
      args={{ eventId: id ?? '', clubId: null, venueId: null, seriesEdit: false, repeat: false }}
    />
  );
}

/** "/events/:id/series": the whole series of that event. */
export function SeriesFormPage() {
  const { id } = useParams();
  return (
    <EventFormPage
      args={{ eventId: id ?? '', clubId: null, venueId: null, seriesEdit: true, repeat: false }}
    />
  );
}

/** "/clubs/:id/events/new": an event of the club. */
export function ClubEventFormPage() {
  const { id } = useParams();
  return (
    <EventFormPage
      args={{ eventId: null, clubId: id ?? '', venueId: null, seriesEdit: false, repeat: false }}
    />
  );
}
