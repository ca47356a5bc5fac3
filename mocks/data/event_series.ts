// Recurring series of the fake API: the rule, the sessions it makes a few weeks ahead and the
// plan of a series change (which future sessions change, are cancelled or are deleted).
import {
  untouched,
  type EventSeed,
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
import { seriesData as detailsSeries } from './event_details';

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
    ...untouched(),
    ...sessionFields(series, day),
  };
}

// The details screen's fake keeps its own record of series (to end them) and of which event is
// a session of which series. Every series of this store is entered there as well, and the
// series seeded there are taken into this store, so both sides know every series.

/** The series an event is a session of, as either store knows it. */
export function seriesIdOf(e: StoredEvent): string | undefined {
  return e.seriesId ?? detailsSeries.sessions.get(e.id)?.seriesId;
}

/** Whether a session was changed on its own, as either store knows it. */
export function isCustomized(e: StoredEvent): boolean {
  return (e.customized ?? false) || (detailsSeries.sessions.get(e.id)?.customized ?? false);
}

/** Marks a session as changed on its own in both stores. */
export function markCustomized(e: StoredEvent): void {
  e.customized = true;
  const entry = detailsSeries.sessions.get(e.id);
  if (entry) entry.customized = true;
}

/** Whether the series is still running: ending it happens on the details screen's side. */
export function statusOf(series: StoredSeries): 'ACTIVE' | 'ENDED' {
  return detailsSeries.series.find((x) => x.id === series.id)?.status ?? series.status;
}

function linkSessions(series: StoredSeries, sessions: StoredEvent[]): void {
  if (!detailsSeries.series.some((x) => x.id === series.id)) {
    detailsSeries.series.push({ id: series.id, organizer: series.organizer, status: 'ACTIVE' });
  }
  for (const e of sessions) {
    detailsSeries.sessions.set(e.id, {
      seriesId: series.id,
      recurrence: { ...series.recurrence },
      customized: isCustomized(e),
    });
  }
}

/** The series' sessions in the store, in start order. */
export function sessionsOf(series: StoredSeries): StoredEvent[] {
  return eventsData.events
    .filter((e) => seriesIdOf(e) === series.id)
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
  linkSessions(series, made);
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
    if (isCustomized(e)) {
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
  const sessions = sessionsOf(current);
  for (const e of sessions) e.recurrence = { ...current.recurrence };
  linkSessions(current, sessions);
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

/** "HH:mm" of an instant in a zone. */
function timeInZone(t: Date, zone: string): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hourCycle: 'h23',
    hour: '2-digit',
    minute: '2-digit',
  }).format(t);
}

/** Takes the series seeded for the details screen into this store, from their sessions. */
function adoptDetailsSeries(data: EventsData): void {
  for (const known of detailsSeries.series) {
    if (findSeries(known.id)) continue;
    const sessions = data.events
      .filter((e) => detailsSeries.sessions.get(e.id)?.seriesId === known.id)
      .sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
    const first = sessions[0];
    const rule = first ? detailsSeries.sessions.get(first.id)?.recurrence : undefined;
    if (!first || !rule) continue;
    const starts = new Date(first.startsAt);
    seriesStore.list.push({
      id: known.id,
      version: 1,
      title: first.title,
      sport: first.sport,
      category: first.category,
      subcategoryId: first.subcategoryId,
      venueId: first.venueId,
      organizer: known.organizer,
      timeZone: first.timeZone,
      startDate: dayInZone(starts, first.timeZone),
      startTime: timeInZone(starts, first.timeZone),
      durationMinutes: Math.round((Date.parse(first.endsAt) - starts.getTime()) / 60_000),
      teams: first.teams,
      teamSize: first.teamSize,
      description: first.description,
      price: first.price,
      scene: first.scene,
      recurrence: {
        freq: rule.freq,
        interval: rule.interval,
        ...(rule.byDay ? { byDay: rule.byDay as WireWeekday[] } : {}),
      },
      status: known.status,
    });
  }
}

/** Seeded sport events name their sport's subcategory, as the server's always do. */
function nameSportSubcategories(data: EventsData): void {
  for (const e of data.events) {
    if (e.category !== 'SPORT' || e.subcategoryId) continue;
    const id = `sub-${e.sport.toLowerCase()}`;
    if (findSubcategory('en', id)?.code === e.sport) e.subcategoryId = id;
  }
}

export const seedSeriesEvents: EventSeed = (data, now) => {
  nameSportSubcategories(data);
  seedDemoSeries(data, now);
  adoptDetailsSeries(data);
};
eventJsonHooks.push((e, _viewerId, json) => Object.assign(json, eventFormFields(e)));
