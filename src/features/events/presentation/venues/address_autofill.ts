import { failureOrThrow } from '@core/state/failures';
import { ChangeNotifier } from '@core/di/change_notifier';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import { systemClock, type Clock, type TimerHandle } from '@core/time/clock';
import { Latest } from '@core/state/latest';
import type { GeocodingRepository, GeoPlace } from '@features/events/domain/repositories';
import type { TextHolder } from './text_holder';

/** The pause before a reverse lookup when the client settings give none. */
export const DEFAULT_GEO_DEBOUNCE_MS = 700;

/** True when the field holds text of the user's own: not empty and not what was written there. */
function edited(field: TextHolder, lastWritten: string | undefined): boolean {
  const text = field.text.trim();
  return text !== '' && text !== lastWritten;
}

/**
 * Fills the venue form's address and city from the marked point after a pause, never over what
 * the user typed, and looks a typed address up. Only the answer for the latest point or chosen
 * place is used.
 */
export class AddressAutofill extends ChangeNotifier {
  loading = false;
  searching = false;
  message: string | undefined;
  attribution: string | undefined;
  private _timer: TimerHandle | undefined;
  private readonly _lookups = new Latest();
  private _lastAddress: string | undefined;
  private _lastCity: string | undefined;

  constructor(
    readonly repository: GeocodingRepository,
    readonly address: TextHolder,
    readonly city: TextHolder,
    /** Milliseconds between the last point change and the lookup. */
    public delay: number = DEFAULT_GEO_DEBOUNCE_MS,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  get addressEditedByUser(): boolean {
    return edited(this.address, this._lastAddress);
  }

  pointChanged(latitude: number, longitude: number): void {
    this._cancelTimer();
    const newest = this._lookups.begin();
    if (this.addressEditedByUser && edited(this.city, this._lastCity)) {
      this._setLoading(false);
      return;
    }
    this.message = undefined;
    this._setLoading(true);
    this._timer = this.clock.setTimeout(() => {
      this._timer = undefined;
      void this._fetch(newest, latitude, longitude);
    }, this.delay);
  }

  /** The hits for the typed address, without repeated names; empty while another search runs. */
  async findAddress(): Promise<GeoPlace[]> {
    const text = this.address.text.trim();
    if (text === '' || this.searching) return [];
    this.searching = true;
    this.message = undefined;
    this._notify();
    try {
      const seen = new Set<string>();
      const hits = (await this.repository.search(text)).filter((p) => {
        if (seen.has(p.displayName)) return false;
        seen.add(p.displayName);
        return true;
      });
      if (hits.length === 0) {
        this.message = tr(currentL10n(), {
          en: 'Nothing found for this address',
          ro: 'Nu s-a găsit nimic pentru această adresă',
          ru: 'По этому адресу ничего не найдено',
        });
      }
      return hits;
    } catch (thrown) {
      const error = failureOrThrow(thrown);
      this.message = error.message;
      return [];
    } finally {
      this.searching = false;
      this._notify();
    }
  }

  /** A search hit was picked: a pending lookup is dropped; the typed fields stay. */
  placeChosen(place: GeoPlace): void {
    this._cancelTimer();
    this._lookups.drop();
    this.attribution = place.attribution;
    this._setLoading(false);
  }

  override dispose(): void {
    this._cancelTimer();
    super.dispose();
  }

  private async _fetch(newest: () => boolean, latitude: number, longitude: number): Promise<void> {
    const current = () => newest() && !this.disposed;
    try {
      const answer = await this.repository.reverse(latitude, longitude);
      if (!current()) return;
      if (answer === undefined) {
        this.message = tr(currentL10n(), {
          en: 'No address found for this point — enter it manually',
          ro: 'Nu s-a găsit nicio adresă pentru acest punct — introduceți-o manual',
          ru: 'Адрес для этой точки не найден — введите его вручную',
        });
        return;
      }
      if (!this.addressEditedByUser) {
        this.address.text = answer.address;
        this._lastAddress = answer.address;
      }
      if (answer.city !== undefined && !edited(this.city, this._lastCity)) {
        this.city.text = answer.city;
        this._lastCity = answer.city;
      }
      this.attribution = answer.attribution;
    } catch (thrown) {
      const error = failureOrThrow(thrown);
      if (current()) this.message = error.message;
    } finally {
      if (current()) this._setLoading(false);
    }
  }

  private _setLoading(value: boolean): void {
    this.loading = value;
    this._notify();
  }

  private _notify(): void {
    this.notifyListeners();
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) this.clock.clearTimeout(this._timer);
    this._timer = undefined;
  }
}
