/*
 * Hosts the page on which an event or a whole series is created or edited, and ties the form
 * controller to the screen around it. The route components at the end turn a URL into an
 * `EventFormArgs` value; `EventFormPage` makes a controller for it, starts its load and hands it
 * callbacks for navigation, messages and scrolling. `FormView` listens to the controller and shows
 * a spinner, a retry panel or the fields with a submit footer. The field refs are created in the
 * page and passed down to the sections, so the controller can measure and scroll to fields through
 * callbacks alone.
 */
import { IonContent, IonFooter, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { LocationServiceT, TimeZoneProviderT } from '@core/di/tokens';
import { useContainer, useMaybeWatch } from '@core/di/container_context';
import type { Container } from '@core/di/container';
import { useNotifier } from '@core/state/use_notifier';
import { useOwned } from '@core/state/use_owned';
import { usePageDraft } from '@core/drafts/use_draft';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { newEventArgs, type EventFormArgs } from '@core/router/route_args';
import { routerFacade } from '@core/router/router_facade';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { ErrorRetry } from '@core/widgets/error_retry';
import { PrimaryActionButton } from '@core/widgets/primary_action_button';
import { showMessage } from '@core/widgets/show_message';
import type { AppLocalizations } from '@l10n/app_localizations';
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
import { confirmSeriesChange } from '@features/events/presentation/series/confirm_series_change';
import {
  EventFormController,
  type EventFormDeps,
  type EventFormInput,
  type EventFormUi,
  type FormField,
} from './event_form_controller';
import { ErrorText, Gap } from './form_kit';
import { FormatSection } from './form_format_section';
import { PriceSection } from './form_price_section';
import { WhatSection } from './form_what_section';
import { WhenWhereSection } from './form_when_section';
import './event_form.css';

/**
 * The first matching case wins, so the order of the checks is part of the result. An edit that
 * belongs to a series reads "Edit session", and "Edit event" is left for an edit that matched none
 * of the cases above it.
 */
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
  // Copying this object with a spread would run all the getters at once and keep their results,
  // which loses the late lookup. Pass the object itself on.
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
    // The counting rules may not be registered yet, so this entry asks `has` first and gives null
    // instead of reading a missing object. It is a function, unlike the getters around it, and its
    // callers have to handle null.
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
  // The callbacks given to the controller live as long as the controller does and would otherwise
  // keep the router of the render that created them. They go through this ref, so `replace` works
  // with the latest router.
  const routerRef = useRef(ionRouter);
  // Without a dependency list the effect runs after every committed render, which keeps the ref
  // current.
  useEffect(() => {
    routerRef.current = ionRouter;
  });
  // Empty while `FormView` is not mounted, which is why `scrollToTop` checks it first.
  const contentRef = useRef<HTMLIonContentElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);
  const subcategoryRef = useRef<HTMLDivElement>(null);
  const priceRef = useRef<HTMLDivElement>(null);
  // The routes below build a new args object on each render, so comparing objects would call for a
  // new controller each time. The JSON text is equal for equal arguments and differs as soon as,
  // say, `eventId` goes from "7" to "8".
  const argsKey = JSON.stringify(args);
  const draft = usePageDraft<EventFormInput>('form');

  const form = useOwned(() => {
    // Reads `.current` at the moment of the call, so a field that is not on the page gives null
    // rather than an outdated element.
    const fieldElement = (field: FormField): HTMLDivElement | null =>
      ({ title: titleRef, subcategory: subcategoryRef, price: priceRef })[field].current;
    const ui: EventFormUi = {
      // Nobody waits for the message, and a rejection is swallowed so that it does not surface as
      // an unhandled one.
      message: (text) => void showMessage(text).catch(() => {}),
      confirmSeriesChange: (change, label, title) => confirmSeriesChange(change, label, title),
      // Plays the forward animation but replaces the history entry, so going back from the new
      // page does not return to the form.
      replace: (location) => routerRef.current.push(location, 'forward', 'replace'),
      pop: () => routerFacade.pop(),
      go: (location) => routerFacade.go(location),
      newVenue: async () => {
        const result = await routerFacade.pushForResult<unknown>(AppRoutes.venueNew);
        // The result arrives untyped. Only a real `Venue` is passed on; leaving the venue page
        // without a result, or with anything else, becomes undefined.
        return result instanceof Venue ? result : undefined;
      },
      fieldTop: (field) => {
        const el = fieldElement(field);
        // An element under `display: none` has no `offsetParent` and would measure as 0, as if it
        // stood at the top edge. It counts as having no position instead. The number is relative
        // to the viewport: 180 is 180 pixels below its top, and a negative value lies above it.
        return el && el.offsetParent !== null ? el.getBoundingClientRect().top : undefined;
      },
      scrollToField: (field) =>
        fieldElement(field)?.scrollIntoView({ behavior: 'smooth', block: 'center' }),
      scrollToTop: async () => {
        // The answer says whether there was a content element to scroll. True comes only after the
        // 200 ms scroll has finished, so a caller that awaits it can measure fields in their final
        // position.
        const content = contentRef.current;
        if (!content) return false;
        await content.scrollToTop(200);
        return true;
      },
      // The call inside reaches the browser's global `reportError`, not this property, so it does
      // not recurse.
      reportError: (error) => reportError(error),
    };
    // The arguments are rebuilt from the key instead of taken from `args`, so the factory depends
    // on nothing but the values listed after it. Strings, booleans and null survive this round
    // trip; a `Date` or an undefined field in the arguments would not.
    const controller = new EventFormController(
      JSON.parse(argsKey) as EventFormArgs,
      depsOf(container),
      ui,
      draft,
    );
    // Not awaited, because the factory has to return the controller at once. Progress and failure
    // reach the screen through `loading` and `loadError`.
    void controller.load();
    return controller;
  }, [argsKey, container, draft]);

  // As long as there is no controller, an empty content element stands in for the form.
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

/**
 * The same three fields that `fieldElement` looks up; a new scroll target needs an entry in both
 * places.
 */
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
  // Redraws this component and the sections under it when the controller reports a change; the
  // sections shown here do not subscribe by themselves.
  useNotifier(form);
  const l10n = useL10n();
  // The submit footer stays away during the load and after a failed one, so a form without its
  // data cannot be sent from here.
  const showForm = !form.loading && form.loadError === undefined;
  let body: ReactNode;
  if (form.loading) {
    body = (
      <div className="event-form-loading">
        <IonSpinner name="circular" data-testid="event-form-loading" />
      </div>
    );
  } else if (form.loadError !== undefined) {
    // Retry repeats `load` on the same controller, so its arguments and draft stay as they were.
    body = <ErrorRetry message={form.loadError} onRetry={() => void form.load()} />;
  } else {
    body = <FormFields form={form} {...refs} />;
  }
  let submitLabel: string;
  // `editing` is checked before `repeat`, so an edit with a repeat rule still reads "Save" and not
  // "Create series".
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
        <IonFooter className="event-form-footer">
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

function FormFields({
  form,
  titleRef,
  subcategoryRef,
  priceRef,
}: { form: EventFormController } & FieldRefs) {
  const stats = useMaybeWatch(CountingRulesT);
  void stats; // Read so that the form rebuilds when the counting rules arrive.

  // The effect runs once the fields are mounted and again when the controller or the subcategory's
  // scene changes. Scenes are compared by identity, so typing a title does not trigger it, while
  // choosing a subcategory with another scene does.
  const subcategoryScene = form.subcategory?.scene;
  useEffect(() => {
    form.syncScene();
  }, [form, subcategoryScene]);

  return (
    <div className="event-form-fields">
      <WhatSection form={form} titleRef={titleRef} subcategoryRef={subcategoryRef} />
      <Gap h={16} />
      <WhenWhereSection form={form} />
      <Gap h={16} />
      <FormatSection form={form} />
      <Gap h={16} />
      <PriceSection form={form} priceRef={priceRef} />
    </div>
  );
}

// The routes that open the form.

/** "/events/new" with the optional queries "venueId" and "repeat". */
export function NewEventFormPage() {
  // A changed query gives other arguments and with them another key, which calls for a fresh
  // controller.
  const location = useLocation();
  return <EventFormPage args={newEventArgs(location.search)} />;
}

/** "/events/:id/edit": one event, or one session of a series. */
export function EditEventFormPage() {
  // Differs from the series route below only in `seriesEdit`: the same event id opens one session
  // here and the whole series there.
  const { id } = useParams();
  return (
    <EventFormPage
      args={{ eventId: id ?? '', clubId: null, venueId: null, seriesEdit: false, repeat: false }}
    />
  );
}

/** "/events/:id/series": the whole series of that event. */
export function SeriesFormPage() {
  // `seriesEdit` is part of the argument key, so moving between the two edit routes of one event
  // does not reuse the controller.
  const { id } = useParams();
  return (
    <EventFormPage
      args={{ eventId: id ?? '', clubId: null, venueId: null, seriesEdit: true, repeat: false }}
    />
  );
}

/** "/clubs/:id/events/new": an event of the club. */
export function ClubEventFormPage() {
  // The id in this path belongs to the club, so it goes into `clubId`, and `eventId` stays null
  // because no existing event is named.
  const { id } = useParams();
  return (
    <EventFormPage
      args={{ eventId: null, clubId: id ?? '', venueId: null, seriesEdit: false, repeat: false }}
    />
  );
}
