// The events seed of the whole fake API, in one list: each area adds its events after the base
// ones, in this order (the series adopt sessions the details area made; the results copy a
// scored match).
import { seedClubEvents } from './clubs';
import { seedCompanyEvents } from './company';
import { seedEventDetails } from './event_details';
import { seedSeriesEvents } from './event_series';
import { setEventSeeds } from './events';
import { seedResultEvents } from './stats';

setEventSeeds([
  seedClubEvents,
  seedEventDetails,
  seedCompanyEvents,
  seedSeriesEvents,
  seedResultEvents,
]);
