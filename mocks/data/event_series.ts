// Recurring series of the fake API: the rule, the sessions it makes a few weeks ahead and the
// plan of a series change (which future sessions change, are cancelled or are deleted).
import {
  addEventSeedHook,
  dayInZone,
  DEMO_USER,
  eventFormFields,
  eventJsonHooks,
  eventsData,
  findSubcategory,
  zonedInstant,
  type EventsData,
  type StoredEvent,
  type WireUserSummary,
} from './events';

export type WireWeekday = 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA' | 'SU';
const WEEKDAYS: WireWeekday[] = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];

export interface WireRecurrence {
  freq: 'DAILY' | 'WEEKLY';
  interval: number;
  byDay?: WireWeekday[];
  /** "yyyy-MM-dd". */
  until?: string;
}

export interface StoredSeries {
  id: string;
  version: number;
  title: string;
  sport: string;
  category: string;
  subcategoryId?: string;
  venueId: string;
  organizer: WireUserSummary;
  timeZone: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  /** "HH:mm". */
  startTime: string;
  durationMinutes: number;
  teams: number;
  teamSize: number;
  description?: string;
  price?: number;
  scene?: string;
  schemeOff?: boolean;
  scoring?: 'SCORED' | 'FRIENDLY';
  recurrence: WireRecurrence;
  status: 'ACTIVE' | 'ENDED';
}

/** How far ahead sessions are made. */
const HORIZON_DAYS = 42;

export const seriesStore: { list: StoredSeries[]; next: number } = { list: [], next: 1 };

export function findSeries(id: string | readonly string[] | undefined): StoredSeries | undefined {
  return seriesStore.list.find((s) => s.id === id);
}

function utcDay(key: string): number {
  const [y, m, d] = key.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / 86_400_000;
}

function keyOf(dayNumber: number): string {
  return new Date(dayNumber * 86_400_000).toISOString().slice(0, 10);
}

/** Monday = 0 … Sunday = 6 of a day key. */
function weekdayIndex(key: string): number {
  return (new Date(utcDay(key) * 86_400_000).getUTCDay() + 6) % 7;
}

/** The days of the rule from its start up to its end or the horizon, whichever comes first. */
export function sessionDays(series: StoredSeries, now: Date): string[] {
  const rule = series.recurrence;
  const start = utcDay(series.startDate);
  const today = utcDay(dayInZone(now, series.timeZone));
  let last = today + HORIZON_DAYS;
  if (rule.until) last = Math.min(last, utcDay(rule.until));
  const interval = Math.max(1, rule.interval);
  const days: string[] = [];
  const startMonday = start - weekdayIndex(series.startDate);
  for (let d = start; d <= last; d++) {
    const key = keyOf(d);
    if (rule.freq === 'DAILY') {
      if ((d - start) % interval === 0) days.push(key);
    } else {
      const week = Math.floor((d - startMonday) / 7);
      const byDay = rule.byDay ?? [];
      if (week % interval === 0 && byDay.includes(WEEKDAYS[weekdayIndex(key)])) days.push(key);
    }
  }
  return days;
}

/** The session of a series on one day, as stored fields (no id, no people). */
export function sessionFields(series: StoredSeries, day: string) {
  const [hour, minute] = series.startTime.split(':').map(Number);
  const startsAt = zonedInstant(day, hour, minute, series.timeZone);
  const endsAt = new Date(startsAt.getTime() + series.durationMinutes * 60_000);
  return {
    title: series.title,
    sport: series.sport,
    startsAt: startsAt.toISOString(),
    endsAt: endsAt.toISOString(),
    timeZone: series.timeZone,
    teams: series.teams,
    teamSize: series.teamSize,
    capacity: series.teams * series.teamSize,
    venueId: series.venueId,
    description: series.description,
    price: series.price,
    currency: series.price ? 'MDL' : undefined,
    category: series.category,
    subcategoryId: series.subcategoryId,
    scene: series.schemeOff ? undefined : series.scene,
    schemeOff: series.schemeOff,
    scoring: series.scoring,
    recurrence: { ...series.recurrence } as Record<string, unknown>,
  };
}

function newSession(series: StoredSeries, day: string, data: EventsData): StoredEvent {
  return {
    id: `ev-${++data.nextId}`,
    version: 1,
    organizer: series.organizer,
    status: 'PLANNED',
    seriesId: series.id,
    participants: [],
    waitlist: [],
    likedBy: new Set(),
    favoriteOf: new Set(),
    comments: [],
    ...sessionFields(series, day),
  };
}

/** The series' sessions in the store, in start order. */
export function sessionsOf(series: StoredSeries): StoredEvent[] {
  return eventsData.events
    .filter((e) => e.seriesId === series.id)
    .sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
}

/** Stores a new series with its sessions; answers the sessions made. */
export function addSeries(
  series: StoredSeries,
  now: Date,
  data: EventsData = eventsData,
): StoredEvent[] {
  seriesStore.list.push(series);
  const made = sessionDays(series, now)
    .filter((day) => Date.parse(sessionFields(series, day).startsAt) > now.getTime())
    .map((day) => newSession(series, day, data));
  data.events.push(...made);
  return made;
}

export interface SeriesPlan {
  updated: StoredEvent[];
  cancelled: StoredEvent[];
  deleted: StoredEvent[];
  kept: StoredEvent[];
  added: string[];
  notified: number;
}

const COMPARED = [
  'title',
  'sport',
  'startsAt',
  'endsAt',
  'teams',
  'teamSize',
  'venueId',
  'description',
  'price',
  'category',
  'subcategoryId',
] as const;

/**
 * What replacing the series by `next` does to its future sessions: those still on the schedule
 * change when anything of theirs differs, the others are cancelled (when someone joined) or
 * deleted (when empty); separately changed sessions are kept as they are.
 */
export function planSeriesChange(current: StoredSeries, next: StoredSeries, now: Date): SeriesPlan {
  const plan: SeriesPlan = {
    updated: [],
    cancelled: [],
    deleted: [],
    kept: [],
    added: [],
    notified: 0,
  };
  const wanted = new Set(
    sessionDays(next, now).filter(
      (day) => Date.parse(sessionFields(next, day).startsAt) > now.getTime(),
    ),
  );
  const covered = new Set<string>();
  for (const e of sessionsOf(current)) {
    if (Date.parse(e.startsAt) <= now.getTime() || e.status === 'CANCELLED') continue;
    const day = dayInZone(new Date(e.startsAt), current.timeZone);
    if (e.customized) {
      plan.kept.push(e);
      covered.add(day);
      continue;
    }
    if (wanted.has(day)) {
      covered.add(day);
      const fields = sessionFields(next, day);
      if (COMPARED.some((k) => fields[k] !== e[k])) {
        plan.updated.push(e);
        plan.notified += e.participants.length;
      }
    } else if (e.participants.length > 0) {
      plan.cancelled.push(e);
      plan.notified += e.participants.length;
    } else {
      plan.deleted.push(e);
    }
  }
  plan.added = [...wanted].filter((day) => !covered.has(day)).sort();
  return plan;
}

/** Carries out a plan made by `planSeriesChange` and stores `next` in place of the series. */
export function applySeriesChange(current: StoredSeries, next: StoredSeries, plan: SeriesPlan) {
  Object.assign(current, next);
  for (const e of plan.updated) {
    Object.assign(e, sessionFields(current, dayInZone(new Date(e.startsAt), current.timeZone)));
    e.version++;
  }
  for (const e of plan.cancelled) e.status = 'CANCELLED';
  const gone = new Set(plan.deleted.map((e) => e.id));
  eventsData.events = eventsData.events.filter((e) => !gone.has(e.id));
  eventsData.events.push(...plan.added.map((day) => newSession(current, day, eventsData)));
  for (const e of sessionsOf(current)) e.recurrence = { ...current.recurrence };
}

/** The series' next session from now, if any. */
export function nextSessionOf(series: StoredSeries, now: Date): StoredEvent | undefined {
  return sessionsOf(series).find(
    (e) => e.status === 'PLANNED' && Date.parse(e.startsAt) > now.getTime(),
  );
}

/** A weekly demo series of the demo user, so the series form has something to edit. */
function seedDemoSeries(data: EventsData, now: Date): void {
  seriesStore.list = [];
  seriesStore.next = 1;
  const today = dayInZone(now, 'Europe/Chisinau');
  const series: StoredSeries = {
    id: 'series-1',
    version: 1,
    title: 'Tuesday and Thursday football',
    sport: 'FOOTBALL',
    category: 'SPORT',
    subcategoryId: 'sub-football',
    venueId: 'v-zimbru',
    organizer: DEMO_USER,
    timeZone: 'Europe/Chisinau',
    startDate: today,
    startTime: '20:00',
    durationMinutes: 90,
    teams: 2,
    teamSize: 5,
    price: 50,
    scene: findSubcategory('en', 'sub-football')?.scene,
    recurrence: { freq: 'WEEKLY', interval: 1, byDay: ['TU', 'TH'] },
    status: 'ACTIVE',
  };
  seriesStore.next = 2;
  addSeries(series, now, data);
}

addEventSeedHook(seedDemoSeries);
eventJsonHooks.push((e, _viewerId, json) => Object.assign(json, eventFormFields(e)));
