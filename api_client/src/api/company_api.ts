/*
 * Builds the company cabinet's requests, two lists and one venue update, and leaves sending and
 * decoding to the inherited decoded form.
 */
import type { EventSeriesDTO, VenueDTO, VenueVisibilityDTO } from '../model/index';
import { EndpointGroup, type Answer } from './endpoint';

/** The company cabinet: the company's recurring series and its venues. */
export class CompanyApi extends EndpointGroup {
  getCompanySeries(): Answer<EventSeriesDTO[]> {
    return this.decoded('List<EventSeriesDTO>', {
      method: 'GET',
      path: '/api/v1/company/series',
      auth: 'bearer',
    });
  }

  getCompanyVenues(): Answer<VenueDTO[]> {
    return this.decoded('List<VenueDTO>', {
      method: 'GET',
      path: '/api/v1/company/venues',
      auth: 'bearer',
    });
  }

  /**
   * The id is percent-encoded into a single path segment, and the body is written by its own
   * toJson before anything is sent.
   */
  setCompanyVenueVisibility(id: string, body: VenueVisibilityDTO): Answer<VenueDTO> {
    return this.decoded('VenueDTO', {
      method: 'PUT',
      path: '/api/v1/company/venues/{id}/visibility',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }
}
