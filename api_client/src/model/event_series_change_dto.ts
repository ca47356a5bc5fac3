import { bool, int, rec } from './converters';
import { EventSeriesDTO } from './event_series_dto';
import { defineRecord, req } from './record';

/** What an edit or an end of a series does to its sessions. */
export class EventSeriesChangeDTO extends defineRecord('EventSeriesChangeDTO', {
  applied: req(bool),
  series: req(rec(() => EventSeriesDTO, 'EventSeriesDTO')), // the series concerned
  updatedSessions: req(int), // number of future sessions changed
  cancelledSessions: req(int),
  deletedSessions: req(int), // number of empty sessions deleted
  keptCustomizedSessions: req(int), // number of separately changed sessions left as they are
  notifiedParticipants: req(int),
}) {}
