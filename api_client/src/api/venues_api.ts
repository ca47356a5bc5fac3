/*
 * Describes the venue requests, all with bearer auth. Searching, reading, creating, editing and
 * removing a photo go through `decoded` and yield VenueDTO values; the two favourite changes go
 * through `raw` and name no answer type.
 */
import type { VenueDTO, VenueRequestDTO } from '../model/index';
import { EndpointGroup, type Answer, type RawAnswer } from './endpoint';

/** Venues: around a position, one venue, create and edit, photo removal and favourites. */
export class VenuesApi extends EndpointGroup {
  /**
   * The radius is in kilometres, as the parameter name sent to the server says; none of the three
   * numbers is checked here.
   */
  findVenues(query: { lat: number; lon: number; radiusKm: number }): Answer<VenueDTO[]> {
    return this.decoded('List<VenueDTO>', {
      method: 'GET',
      path: '/api/v1/venues',
      auth: 'bearer',
      query: { lat: query.lat, lon: query.lon, radiusKm: query.radiusKm },
    });
  }

  getVenue(id: string): Answer<VenueDTO> {
    return this.decoded('VenueDTO', {
      method: 'GET',
      path: '/api/v1/venues/{id}',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  createVenue(body: VenueRequestDTO): Answer<VenueDTO> {
    return this.decoded('VenueDTO', {
      method: 'POST',
      path: '/api/v1/venues',
      auth: 'bearer',
      body,
    });
  }

  /**
   * Takes the same VenueRequestDTO as createVenue; the id goes in the path and is no part of what
   * this method adds to the body.
   */
  updateVenue(id: string, body: VenueRequestDTO): Answer<VenueDTO> {
    return this.decoded('VenueDTO', {
      method: 'PUT',
      path: '/api/v1/venues/{id}',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }

  /**
   * Removes the photo only, and yields the venue it belonged to.
   */
  deleteVenuePhoto(id: string): Answer<VenueDTO> {
    return this.decoded('VenueDTO', {
      method: 'DELETE',
      path: '/api/v1/venues/{id}/photo',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * Adding and removing a favourite share this path and differ in method, while the list is read
   * from a path under `users/me`.
   */
  addFavoriteVenue(id: string): RawAnswer {
    return this.raw({
      method: 'PUT',
      path: '/api/v1/venues/{id}/favorite',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  removeFavoriteVenue(id: string): RawAnswer {
    return this.raw({
      method: 'DELETE',
      path: '/api/v1/venues/{id}/favorite',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  getFavoriteVenues(): Answer<VenueDTO[]> {
    return this.decoded('List<VenueDTO>', {
      method: 'GET',
      path: '/api/v1/users/me/favorite-venues',
      auth: 'bearer',
    });
  }
}
