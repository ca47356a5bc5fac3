/*
 * Draws the form that creates a venue or edits an existing one. The page component builds a single
 * form model from the container's services and the route's id, starts it, and hands it down; the
 * views below read that model while rendering and report user actions by calling its methods. Text
 * travels through holders: a field shows its holder's text and writes each input event back to it.
 * The map works both ways, since a click picks a point in the model and the model can move the map
 * through a callback registered when the map is ready. Saving yields the venue, which goes back to
 * the page underneath if there is one.
 */
import { LocationServiceT } from '@core/di/tokens';
import { SessionControllerT } from '@features/auth';
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import {
  IonButton,
  IonChip,
  IonContent,
  IonIcon,
  IonInput,
  IonLabel,
  IonPage,
  IonSpinner,
  IonRouterContext,
  IonTextarea,
  NavContext,
} from '@ionic/react';
import { checkmark, locationOutline, searchOutline } from 'ionicons/icons';
import { useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { useContainer, useMaybeRead, useMaybeWatch, useRead } from '@core/di/container_context';
import { useNotifier } from '@core/state/use_notifier';
import { useOwned } from '@core/state/use_owned';
import { usePageDraft } from '@core/drafts/use_draft';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { GeoPoint } from '@core/location/geo_point';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { appColor } from '@core/theme/palette';
import { typoClass } from '@core/theme/typography';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { ErrorRetry } from '@core/widgets/error_retry';
import { AppMapAttribution } from '@core/widgets/map/app_map_attribution';
import { AppTileLayer } from '@core/widgets/map/app_tile_layer';
import { MapView } from '@core/widgets/map/leaflet_map';
import { PosterHeader } from '@core/widgets/poster_header';
import { PrimaryActionButton } from '@core/widgets/primary_action_button';
import { SectionHeader } from '@core/widgets/section_header';
import { chipKeys } from '@core/widgets/tap_keys';
import type { GeoPlace } from '@features/events/domain/repositories';
import type { Venue } from '@features/events/domain/venue';
import {
  CategoriesControllerT,
  GeocodingRepositoryT,
  SportsCatalogT,
  VenuesRepositoryT,
} from '@features/events/events_tokens';
import { SportChoiceChips } from '@features/events/presentation/widgets/sport_choice_chips';
import { MAP_BACKGROUND, MapPins, type MapPin } from './map_pins';
import { OpeningHoursEditor } from './opening_hours_editor';
import type { TextHolder } from './text_holder';
import { VenueFormModel, type VenueFormInput } from './venue_form_model';
import './venue_form_page.css';

/**
 * The zoom the map opens with. Later moves requested by the model bring their own zoom through the
 * map mover.
 */
const MAP_ZOOM = 13;

/** Lets the user pick one of several search hits; none when the sheet is dismissed. */
async function choosePlace(hits: GeoPlace[], title: string): Promise<GeoPlace | undefined> {
  // The controller works with the ion-action-sheet element, so that element has to be registered
  // before a sheet is created. Registering it again on a later search does no harm.
  defineActionSheet();
  // Action sheet texts are set as plain text, never as markup.
  const sheet = await actionSheetController.create({
    header: title,
    cssClass: 'venue-place-hits',
    buttons: hits.map((hit, i) => ({
      text: hit.displayName,
      icon: locationOutline,
      data: i,
      htmlAttributes: { 'data-testid': `venue-place-hit-${i}` },
    })),
  });
  // Presenting ends once the sheet is on screen, not when the user has answered; the answer comes
  // from the dismissal awaited next.
  await sheet.present();
  // The data is that of the tapped button, which is the index of its hit. Leaving the sheet by the
  // backdrop brings no data.
  const { data } = await sheet.onDidDismiss<number>();
  // The type check matters because 0 is a valid answer: a plain truth test would lose the first
  // hit. Tapping the third button gives 2 and so hits[2]; a dismissed sheet gives undefined.
  return typeof data === 'number' ? hits[data] : undefined;
}

/** "/venues/new" and "/venues/:id/edit". */
export function VenueFormPage() {
  // Absent on the "new" route; the model then receives an undefined id.
  const { id } = useParams<{ id?: string }>();
  const container = useContainer();
  const venues = useRead(VenuesRepositoryT);
  const location = useRead(LocationServiceT);
  // Optional: without a session controller or a signed-in user the form falls back to the variant
  // for a person, because isCompany becomes false.
  const session = useMaybeRead(SessionControllerT);
  // Handed to the model as it is; the page does not read or write the draft itself.
  const draft = usePageDraft<VenueFormInput>('form');
  // The dependency list is empty, so the model keeps the id, session and draft of the render that
  // built it. A later change of these values does not rebuild the form, which protects what has
  // been typed.
  const model = useOwned(() => {
    // Looked up at each call and not once, and null when no catalogue is registered. The three
    // functions below turn that null into a harmless answer, so the model needs no check of its
    // own.
    const catalog = () => (container.has(SportsCatalogT) ? container.read(SportsCatalogT) : null);
    const m = new VenueFormModel({
      venues,
      location,
      catalog: {
        // Without a catalogue the optional call gives undefined; the resolved promise in its place
        // keeps the result something that can be awaited and chained.
        ensureLoaded: () => catalog()?.ensureLoaded() ?? Promise.resolve(),
        // Awaiting a missing catalogue gives undefined, and a null answer is turned into undefined
        // as well, so the model has one "no value" to handle. The client configuration follows the
        // same rule.
        defaultCenter: async () => (await catalog()?.defaultCenter()) ?? undefined,
        clientConfig: async () => (await catalog()?.clientConfig()) ?? undefined,
      },
      geocoding: container.has(GeocodingRepositoryT) ? container.read(GeocodingRepositoryT) : null,
      // Starts the load on the same controller that the form body watches; the chips are drawn
      // from there, not from the result of this promise.
      loadCategories: () =>
        container.has(CategoriesControllerT)
          ? container.read(CategoriesControllerT).ensureLoaded()
          : Promise.resolve(),
      isCompany: session?.user?.isCompany ?? false,
      id,
      draft,
    });
    // Started here, before the model is handed out, so that the views do not have to start it and
    // re-renders do not start it again.
    m.start();
    return m;
  }, []);

  // The page element is rendered even while there is no model yet, and the form is added to it as
  // soon as there is one.
  return (
    <IonPage data-testid="venue-form-page">
      {model ? <VenueFormView model={model} /> : null}
    </IonPage>
  );
}

/**
 * Shared by the top bar of the loading state and the poster of the loaded form, so both name the
 * page alike.
 */
function pageTitle(editing: boolean, l10n: ReturnType<typeof useL10n>): string {
  return editing
    ? tr(l10n, { en: 'Edit venue', ro: 'Editarea locației', ru: 'Изменение площадки' })
    : tr(l10n, { en: 'New venue', ro: 'Locație nouă', ru: 'Новая площадка' });
}

function VenueFormView({ model }: { model: VenueFormModel }) {
  // Two subscriptions are needed here. The model's covers loading, errors and choices; the name
  // holder's keeps the poster title in step with typing. The other texts are followed by their own
  // fields, which listen to their holders.
  useNotifier(model);
  useNotifier(model.name);
  const l10n = useL10n();
  const nav = useContext(NavContext);
  const ionRouter = useContext(IonRouterContext);
  // A page's place in the stack does not change while it lives.
  const [canGoBack] = useState(() => nav.hasIonicRouter() && ionRouter.canGoBack());
  // With no page underneath, going back leads to the home page, so the back button works after a
  // direct link too.
  const back = () => (canGoBack ? routerFacade.back() : routerFacade.go(AppRoutes.home));
  // Opened by a link with nothing under it: after a save there is no page to hand the venue to.
  const close = (saved: Venue) =>
    canGoBack ? routerFacade.pop(saved) : routerFacade.go(AppRoutes.home);
  const title = pageTitle(model.editing, l10n);

  // Until the venue is loaded the fields are not mounted at all, so nobody can type into a form
  // that is about to be filled. When both flags are set the spinner wins, and the retry button
  // shows up after loading has ended without success.
  if (model.loading || model.loadFailed) {
    return (
      <>
        <AppTopBar title={title} testId="venue-form-top-bar" />
        <IonContent>
          {model.loading ? (
            <div className="venue-form-page-loading">
              <IonSpinner name="circular" data-testid="venue-form-loading" />
            </div>
          ) : (
            <ErrorRetry
              testId="venue-form-error"
              message={model.error ?? ''}
              onRetry={() => void model.loadVenue()}
            />
          )}
        </IonContent>
      </>
    );
  }

  // Trimmed for display alone; the holder keeps the text as typed. For a new venue, " Arena "
  // gives the title "Arena" with "New venue" below it, while a name made of spaces counts as none
  // and leaves "New venue" as the title.
  const name = model.name.text.trim();
  return (
    <IonContent className="venue-form-page-content">
      <PosterHeader
        testId="venue-form-poster"
        height={148}
        title={name === '' ? title : name}
        // Until the venue has a name, the title already says what the page is.
        subtitle={name === '' ? undefined : title}
        icon={locationOutline}
        onBack={back}
      />
      <VenueFormBody model={model} onSaved={close} />
    </IonContent>
  );
}

/**
 * Draws nothing for a missing text. The alert role is set for errors and not for hints, and the
 * save handler depends on that: it finds the first faulty field by looking for this role.
 */
function FieldMessage({ text, testId, error }: { text?: string; testId: string; error: boolean }) {
  if (!text) return null;
  return (
    <div
      data-testid={testId}
      role={error ? 'alert' : undefined}
      className={`app-clamp-2 ${typoClass('caption12')} venue-form-page-message${error ? ' venue-form-page-message-error' : ''}`}
    >
      {text}
    </div>
  );
}

/**
 * A labelled input bound to a text holder. It owns no text: the holder is the single source, so a
 * value set by the model appears here just like a typed one.
 */
function TextField({
  holder,
  label,
  testId,
  error,
  hint,
  numeric = false,
  multiline = false,
  end,
}: {
  holder: TextHolder;
  label: string;
  testId: string;
  /**
   * Marks the field as invalid and takes the place of the hint while it is set.
   */
  error?: string;
  hint?: string;
  /**
   * Asks for a numeric on-screen keyboard and nothing more; other characters can still be entered,
   * so checking the value is not done here. It has no effect on a multiline field.
   */
  numeric?: boolean;
  multiline?: boolean;
  /**
   * Extra content at the end of a single-line input; a multiline field ignores it.
   */
  end?: ReactNode;
}) {
  // Subscribing inside the field lets a keystroke re-render this field without the parent having
  // to listen to the holder.
  useNotifier(holder);
  // Properties common to both kinds of input, kept together so that the single-line and multiline
  // variants look and report errors alike.
  const common = {
    'data-testid': testId,
    label,
    labelPlacement: 'stacked' as const,
    fill: 'outline' as const,
    value: holder.text,
    'aria-invalid': error ? true : undefined,
    className: error ? 'venue-form-page-invalid' : undefined,
  };
  // An input event may carry no value, which is stored as an empty text. Below the input there is
  // one message at most, with a test id derived from the field's: "venue-address" gives
  // "venue-address-error" or "venue-address-hint".
  return (
    <div>
      {multiline ? (
        <IonTextarea
          {...common}
          rows={3}
          onIonInput={(e) => holder.setText(String(e.detail.value ?? ''))}
        />
      ) : (
        <IonInput
          {...common}
          inputmode={numeric ? 'numeric' : undefined}
          onIonInput={(e) => holder.setText(String(e.detail.value ?? ''))}
        >
          {end ? <div slot="end">{end}</div> : null}
        </IonInput>
      )}
      {error ? (
        <FieldMessage text={error} testId={`${testId}-error`} error />
      ) : (
        <FieldMessage text={hint} testId={`${testId}-hint`} error={false} />
      )}
    </div>
  );
}

/**
 * Lays out the fields in the order they are filled in. Description, capacity, categories and
 * opening hours are offered to a company; other users see name, address, city, sports and the map.
 */
function VenueFormBody({
  model,
  onSaved,
}: {
  model: VenueFormModel;
  onSaved: (venue: Venue) => void;
}) {
  const l10n = useL10n();
  // May be absent. The address is then a plain field, with no hint, no search button and no
  // attribution line.
  const autofill = model.autofill;
  // Watched so that the chips appear when the groups arrive; without the controller or before the
  // load the list is simply empty.
  const categories = useMaybeWatch(CategoriesControllerT);
  // Limits the search for the first error message after a failed save to this form.
  const formRef = useRef<HTMLDivElement>(null);

  // A message from the autofill itself comes before the general explanation. An error of the
  // address field hides both, because the field shows an error in place of its hint.
  const addressHint = autofill
    ? (autofill.message ??
      tr(l10n, {
        en: 'Filled in from the point on the map; you can correct it',
        ro: 'Completată după punctul de pe hartă; o puteți corecta',
        ru: 'Заполняется по точке на карте; можно исправить',
      }))
    : undefined;
  const findLabel = tr(l10n, {
    en: 'Find the address on the map',
    ro: 'Găsiți adresa pe hartă',
    ru: 'Найти адрес на карте',
  });
  const chooseTitle = tr(l10n, {
    en: 'Choose a place',
    ro: 'Alegeți un loc',
    ru: 'Выберите место',
  });
  // Three cases: nothing without autofill, a spinner while an address is being looked up or
  // searched for, otherwise the search button. As the spinner replaces the button, a second search
  // cannot be started from here while one is running.
  const addressEnd = !autofill ? undefined : autofill.loading || autofill.searching ? (
    <IonSpinner name="circular" data-testid="venue-address-busy" className="venue-form-page-busy" />
  ) : (
    <IonButton
      fill="clear"
      data-testid="venue-address-find"
      aria-label={findLabel}
      title={findLabel}
      onClick={() => {
        // Takes the focus away from the field being edited, which on a touch device also puts the
        // on-screen keyboard away before the list of places may open.
        (document.activeElement as HTMLElement | null)?.blur?.();
        // The model runs the search and receives the way to ask the user as a function, so it
        // needs to know nothing about action sheets. A dismissed sheet reaches it as undefined.
        void model.findOnMap((hits) => choosePlace(hits, chooseTitle));
      }}
      className="venue-form-page-find"
    >
      <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
    </IonButton>
  );

  const point = model.point;
  // Five decimals are about one metre of latitude. The rounding is for display and leaves the
  // model's point as it is: 47.0245678, 28.8322934 is shown as 47.02457, 28.83229.
  const pointLine = point
    ? `${tr(l10n, { en: 'Point: ', ro: 'Punct: ', ru: 'Точка: ' })}${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`
    : tr(l10n, {
        en: 'Tap the map to mark the venue',
        ro: 'Atingeți harta pentru a marca locația',
        ru: 'Нажмите на карту, чтобы отметить площадку',
      });

  return (
    <div ref={formRef} className="venue-form-page-body">
      <TextField
        holder={model.name}
        testId="venue-name"
        label={tr(l10n, { en: 'Name', ro: 'Denumire', ru: 'Название' })}
        error={model.fieldError('name')}
      />
      <TextField
        holder={model.address}
        testId="venue-address"
        label={tr(l10n, { en: 'Address', ro: 'Adresă', ru: 'Адрес' })}
        error={model.fieldError('address')}
        hint={addressHint}
        end={addressEnd}
      />
      <TextField
        holder={model.city}
        testId="venue-city"
        label={tr(l10n, { en: 'City', ro: 'Oraș', ru: 'Город' })}
      />
      {model.isCompany ? (
        <TextField
          holder={model.description}
          testId="venue-description"
          multiline
          label={tr(l10n, { en: 'Description', ro: 'Descriere', ru: 'Описание' })}
          error={model.fieldError('description')}
        />
      ) : null}
      <SectionHeader title={tr(l10n, { en: 'Sports', ro: 'Sporturi', ru: 'Виды спорта' })} />
      <SportChoiceChips
        selected={model.sports}
        onChanged={(sport, chosen) => model.toggleSport(sport, chosen)}
        showIcons={false}
      />
      {model.isCompany ? (
        <>
          <TextField
            holder={model.capacity}
            testId="venue-capacity"
            numeric
            label={tr(l10n, {
              en: 'Capacity, people',
              ro: 'Capacitate, persoane',
              ru: 'Вместимость, человек',
            })}
            error={model.fieldError('capacity')}
          />
          <SectionHeader title={tr(l10n, { en: 'Categories', ro: 'Categorii', ru: 'Категории' })} />
          <div className="venue-form-page-categories">
            {(categories?.groups ?? []).map((g) => {
              // The code identifies the category in the model, the key and the test id; the name
              // is used for display alone.
              const code = g.category.code;
              // The click handler passes the opposite of this value, so the model is told the
              // wanted state and not merely asked to flip it.
              const on = model.categories.includes(code);
              return (
                <IonChip
                  key={code}
                  data-testid={`venue-category-${code}`}
                  role="checkbox"
                  aria-checked={on ? 'true' : 'false'}
                  {...chipKeys}
                  outline={!on}
                  onClick={() => model.toggleCategory(code, !on)}
                  className={
                    on
                      ? 'venue-form-page-category venue-form-page-category-on'
                      : 'venue-form-page-category'
                  }
                >
                  {on ? (
                    <IonIcon
                      icon={checkmark}
                      aria-hidden="true"
                      className="venue-form-page-category-check"
                    />
                  ) : null}
                  <IonLabel className={`${typoClass('body14')} venue-form-page-category-label`}>
                    <span>{g.name}</span>
                  </IonLabel>
                </IonChip>
              );
            })}
          </div>
          <FieldMessage
            text={model.fieldErrors.get('categories')}
            testId="venue-categories-error"
            error
          />
          <div className="venue-form-page-hours-header">
            <SectionHeader
              title={tr(l10n, {
                en: 'Opening hours',
                ro: 'Program de lucru',
                ru: 'Часы работы',
              })}
            />
          </div>
          <span className={`${typoClass('caption12')} venue-form-page-hours-note`}>
            {tr(l10n, {
              en: 'Local time of the hall; an interval stays within one day (closing by 23:59). A day without intervals is a day off.',
              ro: 'Ora locală a sălii; un interval rămâne în aceeași zi (închidere până la 23:59). O zi fără intervale este zi liberă.',
              ru: 'Местное время зала; интервал не выходит за пределы суток (закрытие до 23:59). День без интервалов — выходной.',
            })}
          </span>
          <OpeningHoursEditor
            hours={model.hours}
            error={model.fieldErrors.get('openingHours')}
            onChanged={(hours) => model.setHours(hours)}
          />
        </>
      ) : null}
      <span data-testid="venue-point" className={`${typoClass('body14')} venue-form-page-point`}>
        {pointLine}
      </span>
      <FormMap model={model} />
      {autofill?.attribution ? (
        <span
          data-testid="venue-address-attribution"
          className={`${typoClass('caption12')} venue-form-page-attribution`}
        >
          {tr(l10n, { en: 'Address: ', ro: 'Adresă: ', ru: 'Адрес: ' })}
          {autofill.attribution}
        </span>
      ) : null}
      {model.error ? (
        <span
          data-testid="venue-form-error-text"
          role="alert"
          className={`${typoClass('body14')} venue-form-page-error`}
        >
          {model.error}
        </span>
      ) : null}
      <div className="venue-form-page-save">
        <PrimaryActionButton
          testId="venue-save"
          fullWidth
          loading={model.saving}
          label={tr(l10n, { en: 'Save venue', ro: 'Salvați locația', ru: 'Сохранить площадку' })}
          onPress={() => {
            // The result is a venue on success and empty otherwise, so one check tells the two
            // apart.
            void model.save().then((saved) => {
              // The saved venue is passed upwards, where the page is closed. If saving fails with
              // no invalid field, nothing scrolls: the general error stands right above this
              // button.
              if (saved) onSaved(saved);
              // The button is at the end of a long form: bring the first faulty field into view.
              else if (model.invalid.size > 0) {
                // The messages enter the page when React renders the model's new state, so the
                // search waits for the next frame; done at once it could miss them. The first
                // match in document order is taken, and for a text field its parent is the block
                // that holds both input and message. The optional calls cover a form that is gone
                // by then.
                requestAnimationFrame(() =>
                  formRef.current
                    ?.querySelector('[role="alert"]')
                    ?.parentElement?.scrollIntoView({ block: 'center', behavior: 'smooth' }),
                );
              }
            });
          }}
        />
      </div>
    </div>
  );
}

/**
 * Connects the map and the model in both directions: the model's point becomes a marker, and a
 * click on the map becomes the model's point.
 */
function FormMap({ model }: { model: VenueFormModel }) {
  // An existing point comes first, so editing opens at the venue; without one the map opens at the
  // model's centre.
  const start = model.point ?? model.centre;
  const point = model.point;
  // The same array is kept while the point is the same object. This component renders again with
  // its parent, for example while the name is typed, and the marker list should not look new each
  // time.
  const pins = useMemo<MapPin[]>(
    () =>
      point
        ? [
            {
              key: 'venue',
              latitude: point.latitude,
              longitude: point.longitude,
              color: appColor.error,
              testId: 'venue-form-marker',
            },
          ]
        : [],
    [point],
  );
  return (
    <div className="venue-form-page-map">
      <MapView
        testId="venue-form-map"
        center={[start.latitude, start.longitude]}
        zoom={MAP_ZOOM}
        style={{ background: MAP_BACKGROUND }}
        onReady={(map) => {
          // Gives the model a function for moving the map, for instance to an address it has
          // found, without handing it the map object.
          model.setMapMover((p, zoom) => map.setView([p.latitude, p.longitude], zoom));
          // The map's own coordinates are converted here, latitude first, so the model deals with
          // GeoPoint alone.
          map.on('click', (e) => model.pick(new GeoPoint(e.latlng.lat, e.latlng.lng)));
        }}
      >
        <AppTileLayer />
        <MapPins pins={pins} />
        <AppMapAttribution alignment="bottomRight" />
      </MapView>
    </div>
  );
}
