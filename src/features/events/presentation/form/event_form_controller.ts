import type { AppLocalizations } from '@l10n/app_localizations';
import { ChangeNotifier } from '@core/di/change_notifier';
import { LatestLoad } from '@core/state/latest_load';
import { Failure, NetworkFailure, ValidationFailure } from '@core/error/failure';
import { currentL10n } from '@core/l10n/current_l10n';
import type { Texts } from '@core/l10n/tr';
import { notSentAfterLeaving, type DraftSlot } from '@core/drafts/use_draft';
import type { LocationService } from '@core/location/location_service';
import type { TimeZoneProvider } from '@core/location/time_zone_provider';
import { AppRoutes } from '@core/router/app_routes';
import type { EventFormArgs } from '@core/router/route_args';
import { systemClock, type Clock } from '@core/time/clock';
import { ClubEventVisibility, type ClubEvents } from '@features/events/domain/club_events';
import { EventScoring } from '@features/events/domain/results_enums';
import type { EventDraft, SeriesDraft } from '@features/events/domain/drafts';
import { addDays, isoWeekday, toLocalDate } from '@core/time/local_date';
import { cleanName, hasVisibleChar } from '@core/users/name_rules';
import { Recurrence, RecurrenceFreq } from '@features/events/domain/recurrence';
import type { EventsRepository, VenuesRepository } from '@features/events/domain/repositories';
import type { SceneDefinition } from '@features/events/domain/scheme';
import { affectedSessions, type SeriesChange } from '@features/events/domain/series';
import { EventCategory, Sport, type Subcategory } from '@features/events/domain/sport';
import type { SportEvent } from '@features/events/domain/sport_event';
import type { Venue } from '@features/events/domain/venue';
import { parsePriceInput, priceInputError } from '@features/events/domain/rules/form_input';
import {
  initialEventDate,
  recurrenceFieldError,
} from '@features/events/domain/rules/recurrence_editor';
import { sessionAfterSeriesChange } from '@features/events/domain/rules/series_change';
import type { CategoriesController } from '@features/events/presentation/state/categories_controller';
import type { EventsChanges } from '@features/events/presentation/state/events_changes';
import type { SportsCatalog } from '@features/events/presentation/state/sports_catalog';
import type { CountingRuleView, CountingRules } from '@features/events/domain/counting_rules';
import { formTexts } from './event_form_texts';

// Declared with the domain, so that the statistics feature can fill the slot.
export type { CountingRules, CountingRuleView } from '@features/events/domain/counting_rules';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The form fields that validate on their own, in no particular order. */
export type FormField = 'title' | 'subcategory' | 'price';

export interface EventFormDeps {
  readonly events: EventsRepository;
  readonly venues: VenuesRepository;
  readonly timeZones: TimeZoneProvider;
  readonly categories: CategoriesController;
  readonly sports: SportsCatalog;
  readonly location: LocationService;
  readonly clubs: ClubEvents;
  /** The statistics reference current at the time of the call, none when absent. */
  readonly stats: () => CountingRules | null | undefined;
  readonly changes: EventsChanges;
  readonly clock?: Clock;
  readonly l10n?: () => AppLocalizations;
}

/** What the form asks of its page: messages, dialogs, navigation and the laid-out fields. */
export interface EventFormUi {
  message(text: string): void;
  confirmSeriesChange(change: SeriesChange, confirmLabel: string, title: string): Promise<boolean>;
  /** Replaces the form by another page, so back does not return to it. */
  replace(location: string): void;
  pop(): void;
  /** Replaces the whole page stack. */
  go(location: string): void;
  /** Opens the venue form and answers the saved venue, none when it was left without one. */
  newVenue(): Promise<Venue | undefined>;
  /** The top edge of a field on screen; none while it is not laid out. */
  fieldTop(field: FormField): number | undefined;
  scrollToField(field: FormField): void;
  /** Scrolls the list to its top; answers false when the list is not on screen. */
  scrollToTop(): Promise<boolean>;
  /** Hands an unexpected error to the error reporter. */
  reportError(error: unknown): void;
}

/** The form's input as a draft keeps it. */
export interface EventFormInput {
  readonly title: string;
  readonly description: string;
  readonly price: string;
  readonly customSubcategory: string;
  readonly category: EventCategory;
  readonly subcategory: Subcategory | undefined;
  readonly sport: Sport;
  readonly schemeOff: boolean;
  readonly venue: Venue | undefined;
  readonly date: Date;
  readonly time: TimeOfDay;
  readonly durationMinutes: number;
  readonly teams: number;
  readonly teamSize: number;
  readonly visibility: ClubEventVisibility;
  readonly repeat: boolean;
  readonly scored: boolean;
  readonly recurrence: Recurrence;
}

const EVENT_NOT_SAVED: Texts = {
  en: 'Event not saved',
  ro: 'Evenimentul nu a fost salvat',
  ru: 'Событие не сохранено',
};
const SERIES_NOT_SAVED: Texts = {
  en: 'Series not saved',
  ro: 'Seria nu a fost salvată',
  ru: 'Серия не сохранена',
};

export const DURATION_OPTIONS = [30, 45, 60, 90, 120, 150, 180, 240] as const;
export const MAX_TEAMS = 4;
export const MAX_TEAM_SIZE = 50;
/** Venues offered around the position, in km. */
export const VENUE_RADIUS_KM = 100;

/** The code is "OTHER" or ends in "_OTHER". */
function isOtherCode(code: string | undefined): boolean {
  return code !== undefined && (code === 'OTHER' || code.endsWith('_OTHER'));
}

/** A price as the field shows it: always with a fractional part ("50.0", "12.5"). */
export function priceText(price: number | undefined): string {
  if (price === undefined) return '';
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/** The duration choices: the fixed ones and the current value, ascending, without repeats. */
export function durationOptions(current: number): number[] {
  return [...new Set<number>([...DURATION_OPTIONS, current])].sort((a, b) => a - b);
}

function weeklyOn(date: Date): Recurrence {
  return new Recurrence({ freq: RecurrenceFreq.weekly, interval: 1, byDay: [isoWeekday(date)] });
}

/**
 * The state and actions of the event and series form: load, defaults, the reactions to the
 * category, subcategory, repeat and date, validation, drafts and the saves. The page renders it
 * and hands it its `EventFormUi`.
 */
export class EventFormController extends ChangeNotifier {
  title = '';
  description = '';
  price = '';
  customSubcategory = '';

  category: EventCategory = EventCategory.sport;
  subcategory: Subcategory | undefined;
  sport: Sport = Sport.other;
  schemeOff = false;
  loadedSchemeOff = false;
  sceneCode: string | undefined;
  scene: SceneDefinition | undefined;
  venues: Venue[] = [];
  venueId: string | undefined;
  date: Date;
  time: TimeOfDay = { hour: 18, minute: 0 };
  durationMinutes = 120;
  teams = 2;
  teamSize = 11;
  /** Version of the loaded event or series, sent back with the update. */
  loadedVersion: number | undefined;
  saving = false;
  fieldErrors: Record<string, string> = {};
  formError: string | undefined;
  visibility: ClubEventVisibility = ClubEventVisibility.members;
  repeat = false;
  scored = false;
  recurrence: Recurrence = new Recurrence({ freq: RecurrenceFreq.weekly, interval: 1, byDay: [] });
  seriesId: string | undefined;
  partOfSeries = false;
  timeZone = 'UTC';

  /** Client-side messages, set only when the form is validated (never while typing). */
  clientErrors: Partial<Record<FormField, string>> = {};

  private readonly clock: Clock;
  private readonly l10n: () => AppLocalizations;
  private readonly _loader = new LatestLoad(() => this.notifyListeners());
  private _loadStarted = false;
  /** The fields as loaded, to tell an edit from none; set once the form is filled. */
  private _baseline: string | undefined;

  constructor(
    readonly args: EventFormArgs,
    private readonly deps: EventFormDeps,
    private readonly ui: EventFormUi,
    /** Where the user's input is kept until saved, beyond this controller's life. */
    private readonly draft?: DraftSlot<EventFormInput>,
  ) {
    super();
    this.clock = deps.clock ?? systemClock;
    this.l10n = deps.l10n ?? currentL10n;
    // Tomorrow on the calendar: a "now + 24 hours" would give today on a 25-hour day.
    this.date = initialEventDate(this.clock.now());
  }

  get editing(): boolean {
    return this.args.eventId !== null;
  }

  get series(): boolean {
    return this.args.seriesEdit;
  }

  get forClub(): boolean {
    return this.args.clubId !== null && this.args.eventId === null;
  }

  get isSport(): boolean {
    return this.category.code === 'SPORT';
  }

  /** The local start from the chosen day and time. */
  get startsAt(): Date {
    const d = this.date;
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), this.time.hour, this.time.minute);
  }

  get recurrenceError(): string | undefined {
    return recurrenceFieldError(this.fieldErrors);
  }

  /** What the user can change in the form, as the draft keeps it. */
  input(): EventFormInput {
    return {
      title: this.title,
      description: this.description,
      price: this.price,
      customSubcategory: this.customSubcategory,
      category: this.category,
      subcategory: this.subcategory,
      sport: this.sport,
      schemeOff: this.schemeOff,
      venue: this.venues.find((v) => v.id === this.venueId),
      date: this.date,
      time: this.time,
      durationMinutes: this.durationMinutes,
      teams: this.teams,
      teamSize: this.teamSize,
      visibility: this.visibility,
      repeat: this.repeat,
      scored: this.scored,
      recurrence: this.recurrence,
    };
  }

  private _restore(kept: EventFormInput): void {
    this.title = kept.title;
    this.description = kept.description;
    this.price = kept.price;
    this.customSubcategory = kept.customSubcategory;
    this.category = kept.category;
    this.subcategory = kept.subcategory;
    this.sport = kept.sport;
    this.schemeOff = kept.schemeOff;
    if (kept.venue) {
      this._keepVenue(kept.venue);
      this.venueId = kept.venue.id;
    }
    this.date = kept.date;
    this.time = kept.time;
    this.durationMinutes = kept.durationMinutes;
    this.teams = kept.teams;
    this.teamSize = kept.teamSize;
    this.visibility = kept.visibility;
    this.repeat = kept.repeat;
    this.scored = kept.scored;
    this.recurrence = kept.recurrence;
  }

  /** Keeps the input in the draft while it differs from what the form was filled with. */
  protected override notifyListeners(): void {
    if (this.disposed) return;
    if (this.draft && this._baseline !== undefined) {
      const now = this.input();
      if (JSON.stringify(now) === this._baseline) this.draft.sent();
      else this.draft.write(now);
    }
    super.notifyListeners();
  }

  /** The form went through: its draft is dropped and no longer kept. */
  private _sent(): void {
    this._baseline = undefined;
    this.draft?.sent();
  }

  /** Changes fields from the view and rebuilds. */
  update(change: (form: this) => void): void {
    if (this.disposed) return;
    change(this);
    this.notifyListeners();
  }

  // What the form starts from: a new event, a copy, an event or a series to edit.

  /** From the start until the first load ends, and during every retry. */
  get loading(): boolean {
    return !this._loadStarted || this._loader.loading;
  }

  get loadError(): string | undefined {
    return this._loader.failure?.message;
  }

  /** (Re)loads the page's data; a failure is kept for the error view, the fields keep their input. */
  async load(): Promise<void> {
    if (this.disposed) return;
    this._loadStarted = true;
    await this._loader.run(
      () => this._load(),
      () => {},
    );
  }

  private async _load(): Promise<void> {
    const { events, venues, timeZones, categories, sports, location } = this.deps;
    await categories.ensureLoaded();
    await sports.retry();
    if (this.disposed) return;
    if (!sports.loaded)
      throw new NetworkFailure({ detail: formTexts.sportsNotLoaded(this.l10n()) });

    const position = (await location.current()) ?? (await sports.defaultCenter());
    const lat = position?.latitude ?? 0;
    const lon = position?.longitude ?? 0;
    this.timeZone = await timeZones.current();
    this.venues = [...(await venues.search(lat, lon, VENUE_RADIUS_KM))];
    if (this.disposed) return;

    const eventId = this.args.eventId;
    if (this.series && eventId !== null) {
      const event = await events.get(eventId);
      if (event.seriesId === undefined) {
        throw new ValidationFailure({
          statusCode: 400,
          detail: formTexts.notInSeries(this.l10n()),
        });
      }
      const s = await events.getSeries(event.seriesId);
      if (this.disposed) return;
      this.seriesId = s.id;
      this.title = s.title;
      this.description = s.description ?? '';
      this.price = priceText(s.price);
      this.sport = s.sport;
      this.category = s.category;
      this.subcategory =
        s.subcategory ?? categories.subcategories(s.category).find((x) => x.code === s.sport.code);
      this._keepVenue(s.venue);
      this.venueId = s.venue.id;
      this.date = toLocalDate(s.startDate);
      this.time = { hour: s.startHour, minute: s.startMinute };
      this.durationMinutes = s.durationMinutes;
      this.teams = s.teams;
      this.teamSize = s.teamSize;
      this.loadedVersion = s.version;
      this.timeZone = s.timeZone;
      this.repeat = true;
      this.recurrence = s.recurrence;
    } else if (eventId === null) {
      this.subcategory = this.defaultSubcategory(this.category);
      this.applySport(this.subcategory);
      if (this.venues.length > 0) this.venueId = this.venues[0].id;
      const wanted = this.args.venueId;
      if (wanted !== null) {
        if (!this.venues.some((v) => v.id === wanted)) {
          const venue = await venues.get(wanted);
          if (this.disposed) return;
          this.venues = [venue, ...this.venues];
        }
        this.venueId = wanted;
      }
      if (this.args.repeat) {
        this.repeat = true;
        this.recurrence = weeklyOn(this.date);
      }
    } else {
      const e = await events.get(eventId);
      if (this.disposed) return;
      this._fillFromEvent(e);
    }
    this._baseline = JSON.stringify(this.input());
    const kept = this.draft?.read();
    if (kept) this._restore(kept);
  }

  private _fillFromEvent(e: SportEvent): void {
    this.partOfSeries = e.seriesId !== undefined;
    this.title = e.title;
    this.description = e.description ?? '';
    this.price = priceText(e.price);
    this.sport = e.sport;
    this.category = e.category;
    this.subcategory = e.subcategory;
    this._keepVenue(e.venue);
    this.venueId = e.venue.id;
    this.date = toLocalDate(e.startsAt);
    this.time = { hour: e.startsAt.getHours(), minute: e.startsAt.getMinutes() };
    this.durationMinutes = Math.trunc((e.endsAt.getTime() - e.startsAt.getTime()) / 60_000);
    this.teams = e.teams;
    this.teamSize = e.teamSize;
    this.loadedVersion = e.version;
    this.scored = e.scoring === EventScoring.scored;
    this.schemeOff = e.schemeOff;
    this.loadedSchemeOff = e.schemeOff;
  }

  /** A venue farther than the search radius is still offered, first. */
  private _keepVenue(venue: Venue): void {
    if (!this.venues.some((v) => v.id === venue.id)) this.venues = [venue, ...this.venues];
  }

  // How one field's change moves the others.

  /** The first subcategory of "SPORT" that is not an "other" one; none for other categories. */
  defaultSubcategory(category: EventCategory): Subcategory | undefined {
    if (category.code !== 'SPORT') return undefined;
    return this.deps.categories.subcategories(category).find((s) => !isOtherCode(s.code));
  }

  /** For "SPORT": the subcategory's sport and that sport's default format. */
  applySport(subcategory: Subcategory | undefined): void {
    if (this.category.code !== 'SPORT') return;
    this.sport = subcategory?.code ? new Sport(subcategory.code) : Sport.other;
    const format = this.deps.sports.defaultFormat(this.sport);
    if (format) {
      this.teams = format.teams;
      this.teamSize = format.teamSize;
    }
  }

  setCategory(category: EventCategory): void {
    if (this.disposed || category.equals(this.category)) return;
    this.category = category;
    this.subcategory = this.defaultSubcategory(category);
    this.customSubcategory = '';
    if (category.code === 'SPORT') {
      this.applySport(this.subcategory);
    } else {
      this.teams = 1;
      if (!this.editing) this.teamSize = 20;
    }
    this.notifyListeners();
  }

  setSubcategory(subcategory: Subcategory | undefined): void {
    if (this.disposed) return;
    this.subcategory = subcategory;
    if (this.category.code === 'SPORT' && subcategory?.code) {
      this.sport = new Sport(subcategory.code);
      const format = this.editing ? undefined : this.deps.sports.defaultFormat(this.sport);
      if (format) {
        this.teams = format.teams;
        this.teamSize = format.teamSize;
      }
    }
    this.notifyListeners();
  }

  setRepeat(repeat: boolean): void {
    if (this.disposed) return;
    this.repeat = repeat;
    if (repeat) this.recurrence = weeklyOn(this.date);
    this.notifyListeners();
  }

  /** The days the date picker offers and the one it opens at. */
  datePickerRange(): { first: Date; initial: Date; last: Date } {
    const today = toLocalDate(this.clock.now());
    const first = this.series && this.date.getTime() < today.getTime() ? this.date : today;
    const initial = this.date.getTime() < first.getTime() ? first : this.date;
    return { first, initial, last: addDays(today, 365) };
  }

  /** A picked day; a weekly rule of a new series moves its weekday along with it. */
  pickDate(day: Date): void {
    if (this.disposed) return;
    const picked = toLocalDate(day);
    if (this.repeat && !this.series && this.recurrence.freq === RecurrenceFreq.weekly) {
      const days = new Set(this.recurrence.byDay);
      days.delete(isoWeekday(this.date));
      days.add(isoWeekday(picked));
      this.recurrence = this.recurrence.copyWith({ byDay: days });
    }
    this.date = picked;
    this.notifyListeners();
  }

  pickTime(time: TimeOfDay): void {
    this.update((f) => (f.time = time));
  }

  async newVenue(): Promise<void> {
    const venue = await this.ui.newVenue();
    if (!venue || this.disposed) return;
    this.venues = [venue, ...this.venues.filter((v) => v.id !== venue.id)];
    this.venueId = venue.id;
    this.notifyListeners();
  }

  /** Asks for the scene of the chosen subcategory once its code changes (the scheme preview). */
  syncScene(): void {
    const code = this.subcategory?.scene;
    if (this.disposed || code === undefined || this.series || code === this.sceneCode) return;
    this.sceneCode = code;
    this.scene = undefined;
    void this.deps.sports.scene(code).then((scene) => {
      if (this.disposed || this.sceneCode !== code) return;
      this.scene = scene;
      this.notifyListeners();
    });
  }

  // The scoring and the place scheme of the chosen subcategory.

  private _rule(): CountingRuleView | undefined {
    return this.deps.stats()?.rule?.(this.category.code) ?? undefined;
  }

  /** Whether the "Scored match" switch is offered. */
  scoringAvailable(): boolean {
    if (this.category.code !== 'SPORT' || this.teams <= 1) return false;
    return this._rule()?.scoringAllowed ?? false;
  }

  scoringForDraft(): EventScoring | undefined {
    if (this._rule()) {
      return this.scoringAvailable() && this.scored ? EventScoring.scored : EventScoring.friendly;
    }
    return this.editing ? undefined : EventScoring.friendly;
  }

  /**
   * Whether the scheme section is shown. Club events never show it: the club endpoint takes no
   * scheme flag, so a switched-off scheme would be lost without a word.
   */
  get schemeSectionShown(): boolean {
    return this.subcategory?.scene !== undefined && !this.series && !this.forClub;
  }

  schemeOffForDraft(): boolean | undefined {
    if (this.subcategory?.scene === undefined) return undefined;
    if (!this.editing) return this.schemeOff ? true : undefined;
    return this.schemeOff === this.loadedSchemeOff ? undefined : this.schemeOff;
  }

  // The form's own checks, before anything is sent.

  /** Runs every field's check and keeps the messages for the view. */
  validate(): Partial<Record<FormField, string>> {
    const l = this.l10n();
    const errors: Partial<Record<FormField, string>> = {};
    if (!hasVisibleChar(cleanName(this.title))) errors.title = formTexts.titleEmpty(l);
    if (!parsePriceInput(this.price).ok) errors.price = priceInputError(l);
    if (this.subcategory === undefined && this.deps.categories.loaded) {
      errors.subcategory = formTexts.chooseSubcategory(l);
    }
    this.clientErrors = errors;
    this.notifyListeners();
    return errors;
  }

  /** Answers true when every field is valid; else shows and scrolls to the topmost invalid one. */
  showFirstInvalidField(): boolean {
    const errors = this.validate();
    const invalid = Object.keys(errors) as FormField[];
    if (invalid.length === 0) return true;
    const top = (f: FormField) => this.ui.fieldTop(f) ?? Number.POSITIVE_INFINITY;
    const first = invalid.reduce((a, b) => (top(b) < top(a) ? b : a));
    this.ui.message(errors[first] || formTexts.checkFields(this.l10n()));
    this.ui.scrollToField(first);
    return false;
  }

  showFormError(message: string, { scrollToFields = true } = {}): void {
    if (this.disposed) return;
    this.formError = message;
    this.notifyListeners();
    this.ui.message(message);
    if (!scrollToFields) return;
    void this.ui.scrollToTop().then((attached) => {
      if (attached && !this.disposed) this.validate();
    });
  }

  /** The server's field errors with date, time and duration also under the view's keys. */
  static seriesErrors(errors: ReadonlyMap<string, string>): Map<string, string> {
    const out = new Map(errors);
    const startDate = errors.get('startDate');
    if (startDate !== undefined) out.set('startsAt', startDate);
    const startTime = errors.get('startTime');
    if (startTime !== undefined) out.set('startsAt', startTime);
    const duration = errors.get('durationMinutes');
    if (duration !== undefined) out.set('endsAt', duration);
    return out;
  }

  // What the save sends, and the answer it shows.

  private _customName(): string | undefined {
    const name = this.customSubcategory.trim();
    return this.subcategory?.isOther && name !== '' ? name : undefined;
  }

  private _draftSport(): Sport {
    if (this.category.code !== 'SPORT') return Sport.other;
    return this.subcategory?.code ? new Sport(this.subcategory.code) : this.sport;
  }

  buildEventDraft(): EventDraft {
    const custom = this._customName();
    const startsAt = this.startsAt;
    const description = this.description.trim();
    const price = parsePriceInput(this.price);
    return {
      schemeOff: this.schemeOffForDraft(),
      scoring: this.scoringForDraft(),
      recurrence: !this.editing && this.repeat ? this.recurrence : undefined,
      title: cleanName(this.title),
      description: description === '' ? undefined : description,
      sport: this._draftSport(),
      venueId: this.venueId ?? '',
      startsAt,
      endsAt: new Date(startsAt.getTime() + this.durationMinutes * 60_000),
      timeZone: this.timeZone,
      teams: this.isSport ? this.teams : 1,
      teamSize: this.teamSize,
      price: price.ok ? price.value : undefined,
      version: this.loadedVersion,
      category: this.category,
      subcategoryId: custom === undefined ? this.subcategory?.id : undefined,
      customSubcategory: custom,
    };
  }

  buildSeriesDraft(): SeriesDraft {
    const e = this.buildEventDraft();
    return {
      title: e.title,
      description: e.description,
      sport: e.sport,
      category: e.category,
      subcategoryId: e.subcategoryId,
      customSubcategory: e.customSubcategory,
      venueId: e.venueId,
      timeZone: this.timeZone,
      startDate: this.date,
      startHour: this.time.hour,
      startMinute: this.time.minute,
      durationMinutes: this.durationMinutes,
      teams: e.teams,
      teamSize: this.teamSize,
      price: e.price,
      recurrence: this.recurrence,
      version: this.loadedVersion ?? 0,
    };
  }

  async submit(): Promise<void> {
    if (this.saving || this.disposed) return;
    const l = this.l10n();
    this.fieldErrors = {};
    this.formError = undefined;
    this.notifyListeners();
    if (!this.showFirstInvalidField()) return;
    if (this.venueId === undefined) {
      this.showFormError(formTexts.noVenue(l));
      return;
    }
    if (this.subcategory === undefined) {
      this.showFormError(
        this.deps.categories.loaded
          ? formTexts.chooseSubcategory(l)
          : formTexts.subcategoriesNotLoaded(l),
      );
      return;
    }
    if (this.series) {
      await this.submitSeries(this.buildSeriesDraft());
      return;
    }
    const draft = this.buildEventDraft();
    this.saving = true;
    this.notifyListeners();
    try {
      const { events, clubs } = this.deps;
      const eventId = this.args.eventId;
      const clubId = this.args.clubId;
      let saved: SportEvent;
      if (eventId !== null) saved = await events.update(eventId, draft);
      else if (clubId !== null) saved = await clubs.createEvent(clubId, draft, this.visibility);
      else saved = await events.create(draft);
      this._sent();
      if (this.disposed) return;
      this.deps.categories.remember(saved.subcategory);
      this.deps.changes.changed();
      if (!this.editing) {
        this.ui.message(this.repeat ? formTexts.seriesCreated(l) : formTexts.eventCreated(l));
        this.ui.replace(AppRoutes.event(saved.id));
      } else {
        this.ui.message(this.partOfSeries ? formTexts.sessionSaved(l) : formTexts.eventSaved(l));
        this.ui.pop();
      }
    } catch (error) {
      this._saveFailed(error, (e) => e);
    } finally {
      this._saved();
    }
  }

  async submitSeries(draft: SeriesDraft): Promise<void> {
    const seriesId = this.seriesId;
    const eventId = this.args.eventId;
    if (seriesId === undefined || eventId === null) return;
    const l = this.l10n();
    const { events } = this.deps;
    this.saving = true;
    this.notifyListeners();
    try {
      const preview = await events.updateSeries(seriesId, draft, { dryRun: true });
      if (this.disposed) return;
      this.saving = false;
      this.notifyListeners();
      const confirmed = await this.ui.confirmSeriesChange(
        preview,
        formTexts.seriesConfirmAction(l),
        formTexts.seriesConfirmTitle(l),
      );
      if (!confirmed || this.disposed) return;
      this.saving = true;
      this.notifyListeners();
      const applied = await events.updateSeries(seriesId, draft);
      this._sent();
      if (this.disposed) return;
      this.deps.changes.changed();
      const shown = await sessionAfterSeriesChange(events, eventId, applied);
      if (this.disposed) return;
      if (shown !== eventId) {
        this.ui.message(formTexts.seriesSessionGone(l));
        this.ui.go(shown === undefined ? AppRoutes.home : AppRoutes.event(shown));
      } else {
        this.ui.message(formTexts.seriesChanged(l, affectedSessions(applied)));
        this.ui.pop();
      }
    } catch (error) {
      this._saveFailed(error, (e) => EventFormController.seriesErrors(e));
    } finally {
      this._saved();
    }
  }

  private _saveFailed(
    error: unknown,
    mapErrors: (errors: ReadonlyMap<string, string>) => ReadonlyMap<string, string>,
  ): void {
    if (this.disposed) {
      // The input stays in its draft for the form's page.
      notSentAfterLeaving(this.series ? SERIES_NOT_SAVED : EVENT_NOT_SAVED, error, (text) =>
        this.ui.message(text),
      );
      return;
    }
    if (error instanceof ValidationFailure) {
      this.fieldErrors = Object.fromEntries(mapErrors(error.errors));
      this.formError = error.message;
      this.notifyListeners();
      this.validate();
    } else if (error instanceof Failure) {
      this.showFormError(error.message, { scrollToFields: false });
    } else {
      this.ui.reportError(error);
      this.showFormError(formTexts.couldNotSave(this.l10n()) + String(error), {
        scrollToFields: false,
      });
    }
  }

  private _saved(): void {
    if (this.disposed || !this.saving) return;
    this.saving = false;
    this.notifyListeners();
  }
}
