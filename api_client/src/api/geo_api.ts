/*
 * Two bearer-marked GET lookups whose input travels entirely in the query: text gives a list of
 * places, a position gives a single address.
 */
import type { GeoAddressDTO, GeoPlaceDTO } from '../model/index';
import { EndpointGroup, type Answer } from './endpoint';

/** The server's geocoding: places by text and the address at a position. */
export class GeoApi extends EndpointGroup {
  searchGeocode(query: { q: string }): Answer<GeoPlaceDTO[]> {
    return this.decoded('List<GeoPlaceDTO>', {
      method: 'GET',
      path: '/api/v1/geo/search',
      auth: 'bearer',
      query: { q: query.q },
    });
  }

  /**
   * Named fields keep lat and lon from being swapped unnoticed, as two bare numbers could be.
   */
  reverseGeocode(query: { lat: number; lon: number }): Answer<GeoAddressDTO> {
    return this.decoded('GeoAddressDTO', {
      method: 'GET',
      path: '/api/v1/geo/reverse',
      auth: 'bearer',
      query: { lat: query.lat, lon: query.lon },
    });
  }
}
