import { int, num, str } from './converters';
import { defineRecord, req } from './record';

/** The settings of the venue moderation view. */
export class ModerationVenueSettingsDTO extends defineRecord('ModerationVenueSettingsDTO', {
  tileUrl: req(str), // address of the map tiles
  attribution: req(str), // attribution text of the map
  centerLat: req(num), // latitude of the map's initial centre
  centerLon: req(num), // longitude of the map's initial centre
  zoom: req(int), // initial zoom level of the map
  defaultRadiusKm: req(num), // default search radius in kilometres
  maxRadiusKm: req(num), // largest search radius in kilometres
  pageSize: req(int), // number of venues per page of the venue lists
}) {}
