import { int, str } from './converters';
import { defineRecord, opt, req } from './record';

/** One line of figures. */
export class StatsLineDTO extends defineRecord('StatsLineDTO', {
  games: req(int), // number of events counted
  wins: req(int), // wins in scored events
  losses: req(int), // losses in scored events
  draws: req(int), // draws in scored events
  organized: req(int), // number of events that the person organised
  performed: req(int), // number of events in which the person was the performer
  streak: req(int), // the current streak, counted in streak periods
  bestStreak: req(int), // the longest streak, counted in streak periods
  streakPeriod: opt(str), // the period in which streaks are counted: "MONTH" for months; the app reads any other value as weeks
  reliability: opt(int), // the person's reliability in per cent
  ratedEvents: opt(int), // number of events on which the reliability is based
}) {}
