import { bool, int, str } from './converters';
import { defineRecord, opt, req } from './record';

/** How the results of one event category are counted. */
export class CountingRuleDTO extends defineRecord('CountingRuleDTO', {
  category: req(str), // code of the event category
  unit: req(str), // display word for what the category counts
  scoringAllowed: req(bool), // whether events of this category may be scored; the app's event form offers scoring only then
  deadlineHours: req(int), // hours after an event's end during which its results can be marked
  attendanceSource: req(str), // code of the source of attendance in this category
  reliabilityMinEvents: req(int), // the least number of events for a reliability figure
  streakPeriod: req(str), // the period in which streaks are counted in this category (as in StatsLineDTO)
  paused: req(bool), // whether counting in this category is paused
  performerLabel: opt(str), // display name of the performer role in this category; absent when the category has none
}) {}
