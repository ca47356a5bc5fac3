import { failureOrThrow } from '@core/state/failures';
import type { AppLocalizations } from '@l10n/app_localizations';
import { ChangeNotifier } from '@core/di/change_notifier';
import { ValidationFailure } from '@core/error/failure';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr, type Texts } from '@core/l10n/tr';
import { notSentAfterLeaving, type DraftSlot } from '@core/drafts/use_draft';
import { GeoPoint } from '@core/location/geo_point';
import type { LocationService } from '@core/location/location_service';
import { cleanName, hasVisibleChar } from '@core/users/name_rules';
import type {
  GeocodingRepository,
  GeoPlace,
  VenuesRepository,
} from '@features/events/domain/repositories';
import { capacityInputError, parseCapacityInput } from '@features/events/domain/rules/form_input';
import { openingHoursError, sortedHours } from '@features/events/domain/rules/opening_hours';
import type { Sport } from '@features/events/domain/sport';
import type { OpeningHours, Venue, VenueDraft } from '@features/events/domain/venue';
import { AddressAutofill, DEFAULT_GEO_DEBOUNCE_MS } from './address_autofill';
import { TextHolder } from './text_holder';

/** The zoom the form's map moves to when it is centred on a point. */
export const VENUE_FORM_FOCUS_ZOOM = 14;

/** What the venue form needs of the sports catalogue. */
export interface VenueFormCatalog {
  ensureLoaded(): Promise<void>;
  defaultCenter(): Promise<GeoPoint | undefined>;
  clientConfig(): Promise<{ readonly geoDebounceMs?: number } | undefined>;
}

export interface VenueFormDeps {
  venues: VenuesRepository;
  location: LocationService;
  catalog: VenueFormCatalog;
  /** Absent when no geocoder is registered: the form then works without autofill. */
  geocoding?: GeocodingRepository | null;
  /** Starts the category catalogue's load (company accounts only). */
  loadCategories?: () => Promise<void>;
  isCompany: boolean;
  /** The venue to edit; none to create one. */
  id?: string;
  l10n?: () => AppLocalizations;
  /** Where the user's input is kept until saved, beyond the form's life. */
  draft?: DraftSlot<VenueFormInput>;
}

/** The form's input as a draft keeps it. */
export interface VenueFormInput {
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly description: string;
  readonly capacity: string;
  readonly sports: readonly Sport[];
  readonly categories: readonly string[];
  readonly hours: readonly OpeningHours[];
  readonly point: GeoPoint | undefined;
}

const NOT_SAVED: Texts = {
  en: 'Venue not saved',
  ro: 'Locația nu a fost salvată',
  ru: 'Площадка не сохранена',
};

/** The form's own checks of its text fields, by field key. */
export interface VenueFieldValues {
  name: string;
  address: string;
  capacity: string;
}

/** The messages of the fields that do not pass; a company's capacity must be a whole number ≥ 1. */
export function validateVenueFields(
  values: VenueFieldValues,
  isCompany: boolean,
  l10n: AppLocalizations,
): Map<string, string> {
  const errors = new Map<string, string>();
  if (!hasVisibleChar(cleanName(values.name))) {
    errors.set(
      'name',
      tr(l10n, { en: 'Enter a name', ro: 'Introduceți denumirea', ru: 'Укажите название' }),
    );
  }
  if (values.address.trim() === '') {
    errors.set(
      'address',
      tr(l10n, { en: 'Enter an address', ro: 'Introduceți adresa', ru: 'Укажите адрес' }),
    );
  }
  if (isCompany && !parseCapacityInput(values.capacity).ok) {
    errors.set('capacity', capacityInputError(l10n));
  }
  return errors;
}

/** The message of a save without a marked point. */
export function noPointMessage(l10n: AppLocalizations): string {
  return tr(l10n, {
    en: 'Mark the venue on the map',
    ro: 'Marcați locația pe hartă',
    ru: 'Отметьте площадку на карте',
  });
}

function trimmed(text: string): string | undefined {
  const t = text.trim();
  return t === '' ? undefined : t;
}

/**
 * The state and actions of the venue form: the fields, the marked point (none until the user
 * marks one; moving the map moves only the centre), the load of the venue to edit and the save.
 */
export class VenueFormModel extends ChangeNotifier {
  readonly name = new TextHolder();
  readonly address = new TextHolder();
  readonly city = new TextHolder();
  readonly description = new TextHolder();
  readonly capacity = new TextHolder();
  /** Unique by code, in the order chosen. */
  sports: Sport[] = [];
  categories: string[] = [];
  hours: OpeningHours[] = [];
  point: GeoPoint | undefined;
  centre = new GeoPoint(0, 0);
  saving = false;
  loading = false;
  /** The server's field errors of the last save. */
  fieldErrors: ReadonlyMap<string, string> = new Map();
  /** The form's own field checks of the last save. */
  invalid: ReadonlyMap<string, string> = new Map();
  error: string | undefined;
  readonly autofill: AddressAutofill | undefined;
  private mapMover: ((point: GeoPoint, zoom: number) => void) | undefined;
  /** The text of the last save refused for want of a point. */
  private noPointError: string | undefined;
  private readonly _l10n: () => AppLocalizations;
  /** The input as the form was filled, to tell an edit from none; set once it is filled. */
  private _baseline: string | undefined;

  constructor(private readonly deps: VenueFormDeps) {
    super();
    this._l10n = deps.l10n ?? currentL10n;
    for (const holder of this._texts()) holder.addListener(() => this._keep());
    if (deps.geocoding) {
      this.autofill = new AddressAutofill(
        deps.geocoding,
        this.address,
        this.city,
        DEFAULT_GEO_DEBOUNCE_MS,
      );
      this.autofill.addListener(this._onAutofill);
    }
    // A field's own check speaks of the text it saw: an edit drops it, so that it no longer
    // hides the field's hint (the address search's message) until the next save.
    for (const [key, holder] of [
      ['name', this.name],
      ['address', this.address],
      ['capacity', this.capacity],
    ] as const) {
      holder.addListener(() => {
        if (!this.invalid.has(key)) return;
        const rest = new Map(this.invalid);
        rest.delete(key);
        this.invalid = rest;
        this.notifyListeners();
      });
    }
  }

  get editing(): boolean {
    return this.deps.id !== undefined;
  }

  get isCompany(): boolean {
    return this.deps.isCompany;
  }

  /** Editing, and the venue could not be loaded: the page shows the error view. */
  get loadFailed(): boolean {
    return this.editing && this.point === undefined && this.error !== undefined;
  }

  start(): void {
    void this.deps.catalog.ensureLoaded();
    if (this.autofill) {
      const autofill = this.autofill;
      // The pause comes from the server's client settings once the catalogue has them.
      void this.deps.catalog.clientConfig().then((config) => {
        const ms = config?.geoDebounceMs;
        if (ms !== undefined && ms >= 0) autofill.delay = ms;
      });
    }
    if (this.isCompany) void this.deps.loadCategories?.();
    if (this.editing) {
      void this.loadVenue();
      return;
    }
    this._filled();
    void this._locate();
  }

  /** What the user can change in the form, as the draft keeps it. */
  input(): VenueFormInput {
    return {
      name: this.name.text,
      address: this.address.text,
      city: this.city.text,
      description: this.description.text,
      capacity: this.capacity.text,
      sports: this.sports,
      categories: this.categories,
      hours: this.hours,
      point: this.point,
    };
  }

  /** The form holds what it starts from: a kept draft goes over it. */
  private _filled(): void {
    this._baseline = JSON.stringify(this.input());
    const kept = this.deps.draft?.read();
    if (!kept) return;
    this.name.text = kept.name;
    this.address.text = kept.address;
    this.city.text = kept.city;
    this.description.text = kept.description;
    this.capacity.text = kept.capacity;
    this.sports = [...kept.sports];
    this.categories = [...kept.categories];
    this.hours = [...kept.hours];
    this.point = kept.point;
    if (kept.point) this.moveTo(kept.point);
    this.notifyListeners();
  }

  /** Keeps the input in the draft while it differs from what the form was filled with. */
  private _keep(): void {
    const draft = this.deps.draft;
    if (!draft || this._baseline === undefined || this.disposed) return;
    const now = this.input();
    if (JSON.stringify(now) === this._baseline) draft.sent();
    else draft.write(now);
  }

  protected override notifyListeners(): void {
    this._keep();
    super.notifyListeners();
  }

  private _texts(): TextHolder[] {
    return [this.name, this.address, this.city, this.description, this.capacity];
  }

  async loadVenue(): Promise<void> {
    const id = this.deps.id;
    if (id === undefined) return;
    this.loading = true;
    this.error = undefined;
    this.notifyListeners();
    try {
      const venue = await this.deps.venues.get(id);
      if (this.disposed) return;
      this.name.text = venue.name;
      this.address.text = venue.address;
      this.city.text = venue.city ?? '';
      this.description.text = venue.description ?? '';
      this.capacity.text = venue.capacity === undefined ? '' : String(venue.capacity);
      this.sports = [...new Map(venue.sports.map((s) => [s.code, s])).values()];
      this.categories = [...new Set(venue.categories)];
      this.hours = sortedHours(venue.openingHours);
      this.point = new GeoPoint(venue.latitude, venue.longitude);
      this.moveTo(this.point);
      this._filled();
    } catch (thrown) {
      const error = failureOrThrow(thrown);
      if (!this.disposed) this.error = error.message;
    } finally {
      if (!this.disposed) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  /** The view hands its map over once it exists. */
  setMapMover(mover: (point: GeoPoint, zoom: number) => void): void {
    this.mapMover = mover;
  }

  /** Centres the map; the marked point stays. */
  moveTo(point: GeoPoint): void {
    this.centre = point;
    this.notifyListeners();
    try {
      this.mapMover?.(point, VENUE_FORM_FOCUS_ZOOM);
    } catch {
      // The map is not laid out yet; it starts at the centre when it is.
    }
  }

  /** A tap on the map marks the venue there; the map is not re-centred. */
  pick(point: GeoPoint): void {
    this.point = point;
    this.clearNoPointError();
    this.notifyListeners();
    this.autofill?.pointChanged(point.latitude, point.longitude);
  }

  /**
   * Looks the typed address up; a single hit is taken at once, several go to `choose`. The hit
   * becomes the point and the map moves there; the typed fields stay.
   */
  async findOnMap(choose: (hits: GeoPlace[]) => Promise<GeoPlace | undefined>): Promise<void> {
    const autofill = this.autofill;
    if (!autofill) return;
    const hits = await autofill.findAddress();
    if (this.disposed || hits.length === 0) return;
    const hit = hits.length === 1 ? hits[0] : await choose(hits);
    if (!hit || this.disposed) return;
    autofill.placeChosen(hit);
    this.point = new GeoPoint(hit.latitude, hit.longitude);
    this.clearNoPointError();
    this.moveTo(this.point);
  }

  /** The save's "mark the venue" message is answered once a point is marked. */
  private clearNoPointError(): void {
    if (this.error !== undefined && this.error === this.noPointError) this.error = undefined;
  }

  toggleSport(sport: Sport, chosen: boolean): void {
    const rest = this.sports.filter((s) => s.code !== sport.code);
    this.sports = chosen ? [...rest, sport] : rest;
    this.notifyListeners();
  }

  toggleCategory(code: string, chosen: boolean): void {
    const rest = this.categories.filter((c) => c !== code);
    this.categories = chosen ? [...rest, code] : rest;
    this.notifyListeners();
  }

  setHours(hours: OpeningHours[]): void {
    this.hours = hours;
    this.notifyListeners();
  }

  /** The message a field shows: the form's own check first, else the server's. */
  fieldError(key: string): string | undefined {
    return this.invalid.get(key) ?? this.fieldErrors.get(key);
  }

  /** Checks and sends the venue; the saved venue, or none when nothing was saved. */
  async save(): Promise<Venue | undefined> {
    if (this.saving) return undefined;
    const l10n = this._l10n();
    this.invalid = validateVenueFields(
      { name: this.name.text, address: this.address.text, capacity: this.capacity.text },
      this.isCompany,
      l10n,
    );
    if (this.invalid.size > 0) {
      this.notifyListeners();
      return undefined;
    }
    const point = this.point;
    if (!point) {
      this.error = this.noPointError = noPointMessage(l10n);
      this.notifyListeners();
      return undefined;
    }
    const hoursError = openingHoursError(this.hours, l10n);
    if (hoursError !== undefined) {
      this.error = hoursError;
      this.notifyListeners();
      return undefined;
    }
    this.saving = true;
    this.error = undefined;
    this.fieldErrors = new Map();
    this.notifyListeners();
    const draft = this.draft(point);
    try {
      const id = this.deps.id;
      const saved =
        id === undefined
          ? await this.deps.venues.create(draft)
          : await this.deps.venues.update(id, draft);
      this._baseline = undefined;
      this.deps.draft?.sent();
      return this.disposed ? undefined : saved;
    } catch (thrown) {
      const error = failureOrThrow(thrown);
      // Left on the way: the input stays in its draft for the form's page.
      if (this.disposed) notSentAfterLeaving(NOT_SAVED, error);
      else {
        if (error instanceof ValidationFailure) this.fieldErrors = error.errors;
        this.error = error.message;
      }
      return undefined;
    } finally {
      if (!this.disposed) {
        this.saving = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * What a save sends. Fields a participant does not see go back as they stand: empty for a new
   * venue, as loaded for an edit.
   */
  draft(point: GeoPoint): VenueDraft {
    const capacity = parseCapacityInput(this.capacity.text);
    return {
      name: cleanName(this.name.text),
      address: this.address.text.trim(),
      city: trimmed(this.city.text),
      description: trimmed(this.description.text),
      latitude: point.latitude,
      longitude: point.longitude,
      sports: [...this.sports],
      capacity: capacity.ok ? capacity.value : undefined,
      categories: [...this.categories],
      openingHours: [...this.hours],
    };
  }

  override dispose(): void {
    if (this.disposed) return;
    this.mapMover = undefined;
    this.autofill?.removeListener(this._onAutofill);
    this.autofill?.dispose();
    for (const t of this._texts()) t.dispose();
    super.dispose();
  }

  private readonly _onAutofill = () => this.notifyListeners();

  private async _locate(): Promise<void> {
    const point = (await this.deps.location.current()) ?? (await this.deps.catalog.defaultCenter());
    if (point && !this.disposed) this.moveTo(point);
  }
}
