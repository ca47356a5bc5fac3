import { ChangeNotifier } from '@core/di/change_notifier';
import { SingleFlight } from '@core/state/single_flight';
import { Failure } from '@core/error/failure';
import type { GeoPoint } from '@core/location/geo_point';
import { systemClock, type Clock } from '@core/time/clock';
import type { SportsRepository } from '@features/events/domain/repositories';
import type { SceneDefinition } from '@features/events/domain/scheme';
import type { ClientConfig } from '@features/events/domain/search';
import { SeatLayout, type Sport, type SportInfo } from '@features/events/domain/sport';

/** How long a failed load keeps lookups from starting another. */
export const REFERENCE_RETRY_DELAY_MS = 30_000;

/**
 * The sports catalogue of the current UI language, with the client settings and the place
 * scenes. Loads lazily; all callers share one load.
 */
export class SportsCatalog extends ChangeNotifier {
  readonly retryDelay = REFERENCE_RETRY_DELAY_MS;
  /** Local time of the last failed load; none after a success. */
  failedAt: Date | undefined;
  sports: readonly SportInfo[] = [];
  loaded = false;
  private readonly _flight = new SingleFlight();
  private _clientConfig: ClientConfig | undefined;
  private _configFlight: Promise<ClientConfig | undefined> | undefined;
  private readonly _scenes = new Map<string, SceneDefinition>();

  constructor(
    readonly repository: SportsRepository,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  /** Completes when the catalogue is loaded or its load has failed. */
  ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    return this._flight.run(() => this._load());
  }

  /** Forgets the last failure and loads. */
  retry(): Promise<void> {
    this.failedAt = undefined;
    return this.ensureLoaded();
  }

  /** The entry of a sport; a miss on an unloaded catalogue schedules a background load. */
  info(sport: Sport): SportInfo | undefined {
    const entry = this.sports.find((s) => s.sport.code === sport.code);
    if (!entry && !this.loaded && !this.disposed && !this._failedRecently()) {
      // After the current work (a render) has finished, so that it does not notify in the middle.
      queueMicrotask(() => void this.ensureLoaded());
    }
    return entry;
  }

  /** The display name of a sport, else its code. */
  name(sport: Sport): string {
    return this.info(sport)?.name ?? sport.code;
  }

  /** The seat layout of a sport, `group` without an entry. */
  layout(sport: Sport): SeatLayout {
    return this.info(sport)?.layout ?? SeatLayout.group;
  }

  /** The icon key of a sport's entry, "sports" without one. */
  iconKey(sport: Sport): string {
    return this.info(sport)?.icon || 'sports';
  }

  /** The sport's default team count and team size. */
  defaultFormat(sport: Sport): { teams: number; teamSize: number } | undefined {
    const entry = this.info(sport);
    return entry ? { teams: entry.defaultTeams, teamSize: entry.defaultTeamSize } : undefined;
  }

  /** The client settings, fetched once; none after a failure (the next call asks again). */
  clientConfig(): Promise<ClientConfig | undefined> {
    if (this._clientConfig) return Promise.resolve(this._clientConfig);
    // Callers that ask while a request runs share it.
    return (this._configFlight ??= this._fetchClientConfig().finally(() => {
      this._configFlight = undefined;
    }));
  }

  private async _fetchClientConfig(): Promise<ClientConfig | undefined> {
    try {
      const config = await this.repository.clientConfig();
      this._clientConfig = config;
      return config;
    } catch (error) {
      if (error instanceof Failure) return undefined;
      throw error;
    }
  }

  /** The settings' default map centre. */
  async defaultCenter(): Promise<GeoPoint | undefined> {
    return (await this.clientConfig())?.defaultCenter;
  }

  /** A place scene by code, cached; none after a failure. */
  async scene(code: string): Promise<SceneDefinition | undefined> {
    const cached = this._scenes.get(code);
    if (cached) return cached;
    try {
      const scene = await this.repository.scene(code);
      this._scenes.set(code, scene);
      return scene;
    } catch (error) {
      if (error instanceof Failure) return undefined;
      throw error;
    }
  }

  private _failedRecently(): boolean {
    return (
      this.failedAt !== undefined &&
      this.clock.now().getTime() - this.failedAt.getTime() < this.retryDelay
    );
  }

  private async _load(): Promise<void> {
    try {
      this.sports = await this.repository.sports();
      this.loaded = true;
      this.failedAt = undefined;
      this.notifyListeners();
    } catch {
      // Any error: the catalogue stays as it was and lookups wait before trying again.
      this.failedAt = this.clock.now();
      this.notifyListeners();
    }
  }
}
