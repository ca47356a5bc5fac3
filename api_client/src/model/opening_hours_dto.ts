import { int, str } from './converters';
import { defineRecord, req } from './record';

/** One opening interval of a venue on one weekday. */
export class OpeningHoursDTO extends defineRecord('OpeningHoursDTO', {
  dayOfWeek: req(int), // weekday: 1 is Monday, 2 Tuesday, up to 7, Sunday
  opens: req(str), // opening time as "HH:mm" (hours and minutes, two digits each, separated by ":")
  closes: req(str), // closing time, in the same form
}) {}
