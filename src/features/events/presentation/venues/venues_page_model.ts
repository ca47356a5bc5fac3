import { failureOrThrow } from '@core/state/failures';
import type { AppLocalizations } from '@l10n/app_localizations';
import { ChangeNotifier } from '@core/di/change_notifier';
import { LatestLoad } from '@core/state/latest_load';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import { GeoPoint } from '@core/location/geo_point';
import type { LocationService } from '@core/location/location_service';
import type { PhotoAction } from '@core/media/photo_actions';
import type { PhotoPicker, PickedPhoto } from '@core/media/picked_photo';
import type { ListMapMode } from '@core/widgets/map/list_map_toggle';
import type { VenuesRepository } from '@features/events/domain/repositories';
import type { Venue } from '@features/events/domain/venue';

/** The radius of the nearby search, in km. */
export const NEARBY_RADIUS_KM = 50;

export interface VenuesPageDeps {
  venues: VenuesRepository;
  location: LocationService;
  defaultCenter: () => Promise<GeoPoint | undefined>;
  photoPicker: PhotoPicker;
  /** Asks what to do with a venue's photo; null when the sheet is dismissed. */
  photoActions: (hasPhoto: boolean) => Promise<PhotoAction | null>;
  showMessage: (text: string) => void;
  /** Opens the venue form and resolves with the saved venue, if any. */
  openForm: () => Promise<unknown>;
  l10n?: () => AppLocalizations;
}

/**
 * The venues page's state: nearby or favourite venues, the optimistic favourite switch and the
 * owner's photo change. A load started later wins; an older answer is dropped.
 */
export class VenuesPageModel extends ChangeNotifier {
  venues: Venue[] | undefined;
  readonly photoBusy = new Set<string>();
  readonly favoriteBusy = new Set<string>();
  mode: ListMapMode = 'list';
  selectedId: string | undefined;
  centre: GeoPoint | undefined;
  favoritesOnly = false;
  /** Set by the map view once it exists; keeps the zoom. */
  mapMover: ((point: GeoPoint) => void) | undefined;
  /** A favourite change is undone only on the list it was made on: that of the newest load. */
  private readonly _load = new LatestLoad(() => this.notifyListeners());
  private readonly _l10n: () => AppLocalizations;

  constructor(private readonly deps: VenuesPageDeps) {
    super();
    this._l10n = deps.l10n ?? currentL10n;
  }

  /** The message of the last failed load; the list shown so far stays. */
  get loadError(): string | undefined {
    return this._load.failure?.message;
  }

  async load(): Promise<void> {
    const favorites = this.favoritesOnly;
    await this._load.run(
      async () => {
        const newest = this._load.current();
        if (favorites) return this.deps.venues.favorites();
        const centre =
          (await this.deps.location.current()) ??
          (await this.deps.defaultCenter()) ??
          new GeoPoint(0, 0);
        if (this.disposed || !newest()) return undefined;
        this.centre = centre;
        return this.deps.venues.search(centre.latitude, centre.longitude, NEARBY_RADIUS_KM);
      },
      (answer) => {
        if (answer !== undefined && !this.disposed) this.venues = answer;
      },
    );
  }

  setMode(mode: ListMapMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.notifyListeners();
  }

  /** The filter chips: a new filter empties the list and loads again. */
  setFavoritesOnly(on: boolean): void {
    if (on === this.favoritesOnly) return;
    this.favoritesOnly = on;
    this.venues = undefined;
    this.selectedId = undefined;
    void this.load();
  }

  /** The map view hands over how to move its map (keeping the zoom) once it exists. */
  setMapMover(mover: ((point: GeoPoint) => void) | undefined): void {
    this.mapMover = mover;
  }

  select(venue: Venue): void {
    this.selectedId = venue.id;
    this.notifyListeners();
    try {
      this.mapMover?.(new GeoPoint(venue.latitude, venue.longitude));
    } catch {
      // The map has not been shown yet.
    }
  }

  async add(): Promise<void> {
    const saved = await this.deps.openForm();
    if (saved && !this.disposed) await this.load();
  }

  async toggleFavorite(venue: Venue): Promise<void> {
    if (this.venues === undefined || this.favoriteBusy.has(venue.id)) return;
    const target = !venue.favorite;
    const shownList = this._load.current();
    this._applyFavorite(venue.id, target, shownList);
    this.favoriteBusy.add(venue.id);
    this.notifyListeners();
    try {
      await this.deps.venues.setFavorite(venue.id, target);
    } catch (thrown) {
      const error = failureOrThrow(thrown);
      if (this.disposed) return;
      if (shownList()) {
        if (!this.favoritesOnly || target) this._applyFavorite(venue.id, !target, shownList);
        else await this.load();
      }
      if (!this.disposed) this.deps.showMessage(error.message);
    } finally {
      if (!this.disposed) {
        this.favoriteBusy.delete(venue.id);
        this.notifyListeners();
      }
    }
  }

  /** The owner replaces or removes a venue's photo. */
  async changePhoto(venue: Venue): Promise<void> {
    if (this.photoBusy.has(venue.id)) return;
    const action = await this.deps.photoActions(!!venue.photoUrl);
    if (!action || this.disposed) return;
    let photo: PickedPhoto | null = null;
    if (action !== 'delete') {
      try {
        photo = await this.deps.photoPicker.pick(action);
      } catch (thrown) {
        // A file the app refuses to send.
        const error = failureOrThrow(thrown);
        if (!this.disposed) this.deps.showMessage(error.message);
        return;
      }
      if (!photo || this.disposed) return;
    }
    this.photoBusy.add(venue.id);
    this.notifyListeners();
    try {
      const updated = photo
        ? await this.deps.venues.uploadPhoto(venue.id, photo)
        : await this.deps.venues.deletePhoto(venue.id);
      if (this.disposed) return;
      this.venues = this.venues?.map((v) =>
        v.id === venue.id ? updated.copyWith({ favorite: v.favorite }) : v,
      );
      const l10n = this._l10n();
      this.deps.showMessage(
        photo
          ? tr(l10n, {
              en: 'Photo updated',
              ro: 'Fotografia a fost actualizată',
              ru: 'Фото обновлено',
            })
          : tr(l10n, {
              en: 'Photo removed',
              ro: 'Fotografia a fost eliminată',
              ru: 'Фото удалено',
            }),
      );
    } catch (thrown) {
      const error = failureOrThrow(thrown);
      if (!this.disposed) this.deps.showMessage(error.message);
    } finally {
      if (!this.disposed) {
        this.photoBusy.delete(venue.id);
        this.notifyListeners();
      }
    }
  }

  private _applyFavorite(id: string, on: boolean, sameList: () => boolean): void {
    if (this.venues === undefined || !sameList()) return;
    const list = this.venues.map((v) => (v.id === id ? v.copyWith({ favorite: on }) : v));
    this.venues = this.favoritesOnly && !on ? list.filter((v) => v.id !== id) : list;
    this.notifyListeners();
  }
}
