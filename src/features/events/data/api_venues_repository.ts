/*
 * Reads and changes venues and maps every answer to the domain type. Ordinary calls use the
 * generated API inside guard and unwrap the body, where a missing list means no venues but a
 * missing single venue is a failure. Photo uploads take a separate path through the shared helper
 * and the HTTP client, and join the others again at the same mapping.
 */
import { VenueDTO, type VenuesApi } from '@halvorin/api-client';
import type { AxiosInstance } from 'axios';
import { guard } from '@core/error/guard';
import type { PickedPhoto } from '@core/media/picked_photo';
import { photoPaths, uploadPhoto } from '@core/media/upload_photo';
import type { VenuesRepository } from '@features/events/domain/repositories';
import type { Venue, VenueDraft } from '@features/events/domain/venue';
import { EventMapping } from './event_mapping';
import { listBody, requiredBody } from '@core/error/response_body';

/** Venues over `VenuesApi`; the photo upload goes through the raw client as multipart. */
export class ApiVenuesRepository implements VenuesRepository {
  /**
   * Both arguments should come from the same API object, so that uploads use the same base URL and
   * authorization as the other calls.
   */
  constructor(
    readonly client: AxiosInstance,
    readonly venues: VenuesApi,
  ) {}

  async get(id: string): Promise<Venue> {
    return EventMapping.venue(requiredBody(await guard(() => this.venues.getVenue(id))));
  }

  async search(lat: number, lon: number, radiusKm: number): Promise<Venue[]> {
    const list = listBody(await guard(() => this.venues.findVenues({ lat, lon, radiusKm })));
    return list.map((v) => EventMapping.venue(v));
  }

  async favorites(): Promise<Venue[]> {
    const list = listBody(await guard(() => this.venues.getFavoriteVenues()));
    return list.map((v) => EventMapping.venue(v));
  }

  /**
   * The wanted state selects the endpoint. Nothing is returned, so callers load the venue again to
   * see the flag.
   */
  async setFavorite(id: string, favorite: boolean): Promise<void> {
    await guard(() =>
      favorite ? this.venues.addFavoriteVenue(id) : this.venues.removeFavoriteVenue(id),
    );
  }

  async uploadPhoto(id: string, photo: PickedPhoto): Promise<Venue> {
    // The helper returns plain JSON rather than a typed answer, so it has to pass through VenueDTO
    // before the mapping can read it.
    const json = await uploadPhoto(this.client, photoPaths.venue(id), photo);
    return EventMapping.venue(VenueDTO.fromJson(json));
  }

  /**
   * Returns the venue as it stands after the removal, with photoUrl undefined, so no second read
   * is needed.
   */
  async deletePhoto(id: string): Promise<Venue> {
    return EventMapping.venue(requiredBody(await guard(() => this.venues.deleteVenuePhoto(id))));
  }

  async create(draft: VenueDraft): Promise<Venue> {
    const answer = await guard(() => this.venues.createVenue(EventMapping.venueRequest(draft)));
    return EventMapping.venue(requiredBody(answer));
  }

  /**
   * Builds the request body with the same mapping as create; only the id in the call tells the two
   * apart.
   */
  async update(id: string, draft: VenueDraft): Promise<Venue> {
    const answer = await guard(() => this.venues.updateVenue(id, EventMapping.venueRequest(draft)));
    return EventMapping.venue(requiredBody(answer));
  }
}
