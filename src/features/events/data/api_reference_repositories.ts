/*
 * Reads the reference data behind events: categories, sports, client settings, scenes and
 * addresses. Every call goes through guard, and the answer is then turned into domain values,
 * either by EventMapping or field by field. The classes differ mainly in how they treat gaps:
 * lists fall back to empty, a subcategory match has its own empty value, settings and scenes must
 * have a body, and an address that cannot be found is undefined.
 */
import type { CategoriesApi, GeoApi, ReferenceApi } from '@halvorin/api-client';
import { NotFoundFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import { GeoPoint } from '@core/location/geo_point';
import type {
  CategoriesRepository,
  GeoAddress,
  GeocodingRepository,
  GeoPlace,
  SportsRepository,
} from '@features/events/domain/repositories';
import type { SceneDefinition } from '@features/events/domain/scheme';
import type { ClientConfig } from '@features/events/domain/search';
import {
  emptySubcategoryMatch,
  seatLayoutOf,
  Sport,
  SportInfo,
  type CategoryGroup,
  type EventCategory,
  type SubcategoryMatch,
} from '@features/events/domain/sport';
import { EventMapping } from './event_mapping';
import { listBody, requiredBody } from '@core/error/response_body';

/** The category catalogue and subcategory matching over `CategoriesApi`. */
export class ApiCategoriesRepository implements CategoriesRepository {
  constructor(readonly categories: CategoriesApi) {}

  async catalog(): Promise<CategoryGroup[]> {
    const list = listBody(await guard(() => this.categories.getCategories()));
    const groups: CategoryGroup[] = [];
    for (const dto of list) {
      // The mapping gives nothing for a group it cannot use, such as one with an empty code.
      // Skipping it keeps the rest of the catalogue usable.
      const group = EventMapping.group(dto);
      if (group) groups.push(group);
    }
    return groups;
  }

  async match(category: EventCategory, text: string): Promise<SubcategoryMatch> {
    const answer = await guard(() => this.categories.matchSubcategory(category.code, { q: text }));
    // No body means that nothing matched, so the caller gets the shared empty match and needs no
    // null check.
    return answer.data ? EventMapping.match(answer.data) : emptySubcategoryMatch;
  }
}

/** Sports, client settings and place scenes over `ReferenceApi`. */
export class ApiSportsRepository implements SportsRepository {
  constructor(readonly reference: ReferenceApi) {}

  async clientConfig(): Promise<ClientConfig> {
    const dto = requiredBody(await guard(() => this.reference.getClientConfig()));
    // A missing body has already thrown by this point, so these settings come from the server and
    // no local defaults stand in for them.
    return Object.freeze({
      defaultCenter: new GeoPoint(dto.defaultLatitude, dto.defaultLongitude),
      eventsPageSize: dto.eventsPageSize,
      eventsPrefetch: dto.eventsPrefetch,
      mapClusterMinMarkers: dto.mapClusterMinMarkers,
      geoDebounceMs: dto.geoDebounceMs,
    });
  }

  async sports(): Promise<SportInfo[]> {
    const list = listBody(await guard(() => this.reference.getSports()));
    // An absent positionRequired counts as false. The positions list itself must be present, since
    // map is called on it without a check.
    return list.map(
      (s) =>
        new SportInfo({
          sport: new Sport(s.code),
          name: s.name,
          icon: s.icon,
          layout: seatLayoutOf(s.layout),
          defaultTeams: s.defaultTeams,
          defaultTeamSize: s.defaultTeamSize,
          positions: s.positions.map((p) =>
            Object.freeze({ code: p.code, name: p.name, maxPerTeam: p.maxPerTeam }),
          ),
          positionRequired: s.positionRequired ?? false,
        }),
    );
  }

  async scene(code: string): Promise<SceneDefinition> {
    return EventMapping.scene(requiredBody(await guard(() => this.reference.getScene(code))));
  }
}

/** Address lookups over `GeoApi`. */
export class ApiGeocodingRepository implements GeocodingRepository {
  constructor(readonly geo: GeoApi) {}

  async search(query: string): Promise<GeoPlace[]> {
    const list = listBody(await guard(() => this.geo.searchGeocode({ q: query })));
    return list.map((p) =>
      Object.freeze({
        latitude: p.latitude,
        longitude: p.longitude,
        displayName: p.displayName,
        attribution: p.attribution,
      }),
    );
  }

  /**
   * Undefined means that the point has no usable address, which is a normal result. It covers a
   * not-found answer, a missing body and a blank address alike; other failures still reject.
   */
  async reverse(latitude: number, longitude: number): Promise<GeoAddress | undefined> {
    let answer;
    try {
      answer = await guard(() => this.geo.reverseGeocode({ lat: latitude, lon: longitude }));
    } catch (error) {
      // Only not-found is absorbed. Rethrowing the rest lets callers tell a lost connection or a
      // refused token from a place without an address.
      if (error instanceof NotFoundFailure) return undefined;
      throw error;
    }
    const dto = answer.data;
    if (!dto) return undefined;
    // Trimming first makes an address of spaces count as none, even when the answer names a city.
    const address = dto.address.trim();
    if (address === '') return undefined;
    return Object.freeze({ address, city: dto.city, attribution: dto.attribution });
  }
}
