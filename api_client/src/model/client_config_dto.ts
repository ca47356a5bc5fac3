import { int, num } from './converters';
import { defineRecord, opt, req } from './record';

/** Settings by which the server tunes the client. */
export class ClientConfigDTO extends defineRecord('ClientConfigDTO', {
  defaultLatitude: req(num), // latitude of the map's default centre
  defaultLongitude: req(num), // longitude of the map's default centre
  eventsPageSize: opt(int), // number of events per page of the events search
  eventsPrefetch: opt(int), // how many rows before the end of the loaded events list the next page is requested
  mapClusterMinMarkers: opt(int), // the smallest number of markers that the map groups into a cluster
  geoDebounceMs: opt(int), // wait in milliseconds after typing before an address lookup
}) {}
