import type { AppLocalizations } from '@l10n/app_localizations';
import { tr } from '@core/l10n/tr';
import {
  ScenePlaceKind,
  SceneSource,
  type EventScheme,
  type SchemeSlots,
  type ScenePlace,
} from '@features/events/domain/scheme';
import { SCENE_HEIGHT, SCENE_WIDTH, slotLayout } from './slot_layout';

// The geometry, states, texts and colours of the marks laid over a place scheme, as plain data:
// the view only draws what these rules answer.

/** The texts the scene painter writes into scenes, in the UI language. */
export interface SceneLabels {
  readonly stage: string;
  readonly screen: string;
  readonly coach: string;
  readonly host: string;
  readonly guide: string;
  readonly model: string;
  readonly stillLife: string;
  readonly master: string;
  readonly teacher: string;
  readonly driver: string;
  readonly start: string;
  readonly meetingPoint: string;
  readonly mirror: string;
  readonly aisle: string;
  readonly performanceQueue: string;
  readonly microphones: string;
  readonly bar: string;
  readonly organizer: string;
  readonly table: (n: number | string) => string;
  readonly team: (n: number | string) => string;
}

export function sceneLabels(l10n: AppLocalizations): SceneLabels {
  const t = (en: string, ro: string, ru: string) => tr(l10n, { en, ro, ru });
  return {
    stage: t('Stage', 'Scenă', 'Сцена'),
    screen: t('Screen', 'Ecran', 'Экран'),
    coach: t('Coach', 'Antrenor', 'Тренер'),
    host: t('Host', 'Prezentator', 'Ведущий'),
    guide: t('Guide', 'Ghid', 'Гид'),
    model: t('Model', 'Model', 'Модель'),
    stillLife: t('Still life', 'Natură statică', 'Натура'),
    master: t('Master', 'Maestru', 'Мастер'),
    teacher: t('Teacher', 'Prof.', 'Пед.'),
    driver: t('Driver', 'Șofer', 'Вод.'),
    start: t('START', 'START', 'СТАРТ'),
    meetingPoint: t('Meeting point', 'Punct de întâlnire', 'Сбор'),
    mirror: t('Mirror', 'Oglindă', 'Зеркало'),
    aisle: t('aisle', 'culoar', 'проход'),
    performanceQueue: t('Performance queue', 'Ordinea evoluărilor', 'Очередь выступлений'),
    microphones: t('Microphones', 'Microfoane', 'Микрофоны'),
    bar: t('Bar', 'Bar', 'Бар'),
    organizer: t('Org.', 'Org.', 'Орг.'),
    table: (n) => l10n.sceneTable(n),
    team: (n) => l10n.sceneTeam(n),
  };
}

/** The screen-reader name of the whole scheme. */
export function placeSchemeLabel(l10n: AppLocalizations): string {
  return tr(l10n, { en: 'Place scheme', ro: 'Schema locurilor', ru: 'Схема мест' });
}

/** Pixels per scene unit for a view of the given width. */
export function schemeScale(width: number): number {
  return width / SCENE_WIDTH;
}

/** Height of a scheme view of the given width (the scene is 3 : 2). */
export function schemeHeight(width: number): number {
  return (width * SCENE_HEIGHT) / SCENE_WIDTH;
}

/** State of a round mark. */
export type SeatState = 'free' | 'taken' | 'mine';

/** A palette colour (`AppPalette` field name) or the scheme's own colour, at an opacity. */
export interface MarkColor {
  readonly role: 'onPrimary' | 'surface' | 'outline' | 'textPrimary' | 'highlight' | 'scheme';
  readonly opacity: number;
}

const solid = (role: MarkColor['role']): MarkColor => ({ role, opacity: 1 });

/** Fill, border and text of a round mark by state. */
export const SEAT_COLORS: Readonly<
  Record<SeatState, { fill: MarkColor; border: MarkColor; text: MarkColor }>
> = {
  free: {
    fill: { role: 'onPrimary', opacity: 0.12 },
    border: solid('onPrimary'),
    text: solid('onPrimary'),
  },
  taken: { fill: solid('surface'), border: solid('outline'), text: solid('textPrimary') },
  mine: { fill: solid('highlight'), border: solid('highlight'), text: solid('scheme') },
};

/** Line (border and texts) and fill of a zone. */
export function zoneColors(
  highlighted: boolean,
  full: boolean,
): { line: MarkColor; fill: MarkColor } {
  if (highlighted) return { line: solid('highlight'), fill: { role: 'highlight', opacity: 0.35 } };
  return { line: solid('onPrimary'), fill: { role: 'onPrimary', opacity: full ? 0.2 : 0.06 } };
}

/** Smallest side of a mark's touch square, in pixels. */
export const MIN_TOUCH_SIDE = 24;
const DEFAULT_SEAT_RADIUS = 9;

/** A round mark (a seat or a slot), in pixels. */
export interface SeatMark {
  readonly type: 'seat';
  readonly key: string;
  /** The seat, for a seat of the scheme; none for a slot. */
  readonly place?: ScenePlace;
  /** The slot number, for a slot. */
  readonly slot?: number;
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly text: string;
  readonly state: SeatState;
  readonly label: string;
  readonly tappable: boolean;
}

/** A rectangular zone mark, in pixels. */
export interface ZoneMark {
  readonly type: 'zone';
  readonly key: string;
  readonly place: ScenePlace;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly mine: boolean;
  readonly selected: boolean;
  readonly full: boolean;
  /** "3 of 10", followed by " · You" on the user's own zone. */
  readonly caption: string;
  readonly label: string;
  readonly tappable: boolean;
}

export type PlaceMark = SeatMark | ZoneMark;

/** The touch square of a round mark: at least 24 px, centred on the mark. */
export function seatTouchSquare(mark: Pick<SeatMark, 'cx' | 'cy' | 'radius'>): {
  left: number;
  top: number;
  side: number;
} {
  const side = Math.max(MIN_TOUCH_SIDE, 2 * mark.radius);
  return { left: mark.cx - side / 2, top: mark.cy - side / 2, side };
}

function youText(l10n: AppLocalizations): string {
  return tr(l10n, { en: 'You', ro: 'Dvs.', ru: 'Вы' });
}

type PlaceStatus = 'mine' | 'selected' | 'taken' | 'free';

function statusSuffix(l10n: AppLocalizations, status: PlaceStatus): string {
  switch (status) {
    case 'mine':
      return tr(l10n, { en: ': your place', ro: ': locul dvs.', ru: ': ваше место' });
    case 'selected':
      return tr(l10n, { en: ': selected', ro: ': selectat', ru: ': выбрано' });
    case 'taken':
      return tr(l10n, { en: ': taken', ro: ': ocupat', ru: ': занято' });
    case 'free':
      return tr(l10n, { en: ': free', ro: ': liber', ru: ': свободно' });
  }
}

export interface PlaceMarksInput {
  readonly scheme: EventScheme;
  readonly scale: number;
  /** Code of the place picked but not yet taken. */
  readonly selectedCode?: string;
  /** Whether a place tap handler is given at all. */
  readonly canTap: boolean;
  /** Joined participants; fills a view-only scheme. */
  readonly joinedCount: number;
  /** Initials of each place's holder, by place code. */
  readonly initialsByPlace: ReadonlyMap<string, string>;
}

/** The marks of a places scheme, in the order of its places. */
export function placeMarks(l10n: AppLocalizations, input: PlaceMarksInput): PlaceMark[] {
  const { scheme, scale } = input;
  const pickable = input.canTap && !scheme.viewOnly && scheme.source === SceneSource.places;
  let seatIndex = 0;
  return scheme.places.map((place): PlaceMark => {
    const mine = place.code === scheme.myPlace;
    const selected = !mine && place.code === input.selectedCode;
    const tappable = pickable && (mine || selected || place.free > 0);
    if (place.kind === ScenePlaceKind.zone) {
      const full = place.free === 0;
      const status: PlaceStatus = mine ? 'mine' : selected ? 'selected' : full ? 'taken' : 'free';
      const count =
        String(place.taken) +
        tr(l10n, { en: ' of ', ro: ' din ', ru: ' из ' }) +
        String(place.capacity ?? 0);
      return {
        type: 'zone',
        key: `place-${place.code}`,
        place,
        left: place.x * scale,
        top: place.y * scale,
        width: (place.w ?? 0) * scale,
        height: (place.h ?? 0) * scale,
        mine,
        selected,
        full,
        caption: mine ? `${count} · ${youText(l10n)}` : count,
        label: `${place.name}${statusSuffix(l10n, status)}, ${count}`,
        tappable,
      };
    }
    // In a view-only scheme the first seats stand for the people who joined.
    const taken = scheme.viewOnly ? seatIndex < input.joinedCount : place.taken >= 1 && !mine;
    seatIndex++;
    const status: PlaceStatus = mine ? 'mine' : selected ? 'selected' : taken ? 'taken' : 'free';
    return {
      type: 'seat',
      key: `place-${place.code}`,
      place,
      cx: place.x * scale,
      cy: place.y * scale,
      radius: (place.size ?? DEFAULT_SEAT_RADIUS) * scale,
      text:
        mine || selected
          ? youText(l10n)
          : taken
            ? (input.initialsByPlace.get(place.code) ?? '')
            : place.label,
      state: mine || selected ? 'mine' : taken ? 'taken' : 'free',
      label: place.name + statusSuffix(l10n, status),
      tappable,
    };
  });
}

/** Radius of slot marks in scene units: smaller for big teams. */
export function slotRadius(teamSize: number): number {
  return teamSize <= 6 ? 9 : 7;
}

/** The marks of a slots scheme, in slot order. */
export function slotMarks(
  l10n: AppLocalizations,
  scene: string,
  slots: SchemeSlots,
  scale: number,
  canTap: boolean,
): SeatMark[] {
  const radius = slotRadius(slots.teamSize) * scale;
  const taken = new Set(slots.takenSlots);
  return slotLayout(scene, slots.teams, slots.teamSize).map((p): SeatMark => {
    const mine = p.slot === slots.mySlot;
    const isTaken = taken.has(p.slot) && !mine;
    const index = p.slot - p.team * slots.teamSize;
    const text = mine
      ? (slots.slotLabels.get(p.slot) ?? youText(l10n))
      : isTaken
        ? (slots.slotLabels.get(p.slot) ?? '')
        : String(index + 1);
    const place =
      slots.teams < 2
        ? tr(l10n, { en: 'Place ', ro: 'Locul ', ru: 'Место ' }) + String(p.slot + 1)
        : tr(l10n, { en: 'Team ', ro: 'Echipa ', ru: 'Команда ' }) +
          String(p.team + 1) +
          tr(l10n, { en: ', place ', ro: ', locul ', ru: ', место ' }) +
          String(index + 1);
    return {
      type: 'seat',
      key: `slot-${p.slot}`,
      slot: p.slot,
      cx: p.x * scale,
      cy: p.y * scale,
      radius,
      text,
      state: mine ? 'mine' : isTaken ? 'taken' : 'free',
      label: place + statusSuffix(l10n, mine ? 'mine' : isTaken ? 'taken' : 'free'),
      tappable: canTap && !mine && !isTaken,
    };
  });
}

/**
 * The marks of a scheme: slot marks for a slots scheme with slot data, place marks otherwise
 * (a slots scheme without slot data shows its places, normally none).
 */
export function schemeMarks(
  l10n: AppLocalizations,
  input: PlaceMarksInput & { readonly slots?: SchemeSlots; readonly canTapSlot: boolean },
): PlaceMark[] {
  if (input.scheme.source === SceneSource.slots && input.slots !== undefined) {
    return slotMarks(l10n, input.scheme.scene, input.slots, input.scale, input.canTapSlot);
  }
  return placeMarks(l10n, input);
}
