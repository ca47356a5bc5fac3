import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { usePalette, useTypo } from '@core/theme/app_theme_context';
import { argbToCss, withOpacity, type AppPalette } from '@core/theme/palette';
import { styled, typoClass } from '@core/theme/typography';
import { tapKeys } from '@core/widgets/tap_keys';
import type { EventScheme, SchemeSlots, ScenePlace } from '@features/events/domain/scheme';
import { colorBytes, schemeColor } from '@features/events/domain/scheme_color';
import {
  SEAT_COLORS,
  placeSchemeLabel,
  schemeMarks,
  sceneLabels,
  seatTouchSquare,
  zoneColors,
  type MarkColor,
  type SeatMark,
  type ZoneMark,
} from '@features/events/domain/rules/scheme_marks';
import { SCENE_W } from './scene_canvas';
import { ScenePainter } from './scene_painter';
import './place_scheme.css';

export interface PlaceSchemeProps {
  readonly scheme: EventScheme;
  /** "#rrggbb" of the event's subcategory; the brand colour otherwise. */
  readonly colorHex?: string;
  /** The place picked but not yet taken. */
  readonly selectedCode?: string;
  readonly onPlaceTap?: (place: ScenePlace) => void;
  /** Slot data; read only for a slots scheme. */
  readonly slots?: SchemeSlots;
  readonly onSlotTap?: (slot: number) => void;
  /** Joined participants; fills a view-only scheme. */
  readonly joinedCount: number;
  /** Initials of each place's holder, by place code. */
  readonly initialsByPlace: ReadonlyMap<string, string>;
  readonly testId?: string;
}

const EMPTY_INITIALS: ReadonlyMap<string, string> = new Map();

/** ARGB of the scheme colour: the subcategory's colour, else the palette's brand colour. */
export function schemeArgb(colorHex: string | undefined, palette: AppPalette): number {
  const hex = schemeColor(colorHex);
  if (!hex) return palette.primary;
  const { r, g, b } = colorBytes(hex);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** The side of the square a finger covers, in CSS pixels. */
const FINGER = 48;
function markCss(c: MarkColor, palette: AppPalette, scheme: number): string {
  const argb = c.role === 'scheme' ? scheme : palette[c.role];
  return argbToCss(c.opacity === 1 ? argb : withOpacity(argb, c.opacity));
}

/** Width of the box the view lives in, followed as it changes. */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    const observer = new ResizeObserver((entries) => {
      const w = entries[entries.length - 1]?.contentRect.width;
      if (w !== undefined) setWidth(w);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * A canvas that paints the scene, crisp at the screen's pixel density. It repaints only when
 * the painter says its picture changed or the box was resized.
 */
function SceneCanvas({ painter, width }: { painter: ScenePainter; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const last = useRef<{ painter: ScenePainter; w: number; dpr: number } | undefined>(undefined);
  const height = width / 1.5;
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || width <= 0) return;
    const dpr = window.devicePixelRatio || 1;
    const prev = last.current;
    if (prev && prev.w === width && prev.dpr === dpr && !painter.shouldRepaint(prev.painter)) {
      return;
    }
    last.current = { painter, w: width, dpr };
    el.width = Math.round(width * dpr);
    el.height = Math.round(height * dpr);
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    painter.paint(ctx, width, height);
  });
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      data-testid="scene-canvas"
      className="place-scheme-canvas"
    />
  );
}

function Seat({
  mark,
  scheme,
  palette,
  onTap,
}: {
  mark: SeatMark;
  scheme: number;
  palette: AppPalette;
  onTap?: () => void;
}) {
  const square = seatTouchSquare(mark);
  const colors = SEAT_COLORS[mark.state];
  const d = 2 * mark.radius;
  // Shrink the text to fit the circle.
  const fontSize = Math.min(10, (d * 0.9) / Math.max(1, mark.text.length * 0.62), d * 0.6);
  return (
    <div
      data-testid={mark.key}
      data-state={mark.state}
      role={onTap ? 'button' : 'img'}
      aria-label={onTap ? undefined : mark.label}
      aria-pressed={onTap ? mark.state === 'mine' : undefined}
      aria-selected={onTap ? undefined : mark.state === 'mine' || undefined}
      tabIndex={onTap ? 0 : undefined}
      // Clicks are resolved by the scheme (touch squares of dense seats overlap).
      onKeyDown={tapKeys(onTap)}
      className="place-scheme-seat"
      style={{ left: square.left, top: square.top, width: square.side, height: square.side }}
    >
      <div
        aria-hidden="true"
        className={`place-scheme-seat-mark ${typoClass('caption10')}`}
        style={{
          width: d,
          height: d,
          borderColor: markCss(colors.border, palette, scheme),
          background: markCss(colors.fill, palette, scheme),
          color: markCss(colors.text, palette, scheme),
          fontSize: `${fontSize}px`,
        }}
      >
        {mark.text}
      </div>
      {onTap ? <PlaceName label={mark.label} /> : null}
    </div>
  );
}

// A tappable place is named by its content, not by a label over its drawn text: that text
// (a number, initials) is a picture of the place, and a name laid over it would not contain it.
function PlaceName({ label }: { label: string }) {
  return <span className="place-scheme-hidden">{label}</span>;
}

function Zone({
  mark,
  palette,
  onTap,
}: {
  mark: ZoneMark;
  palette: AppPalette;
  onTap?: () => void;
}) {
  const { line, fill } = zoneColors(mark.mine || mark.selected, mark.full);
  const lineCss = markCss(line, palette, 0);
  const style: CSSProperties = {
    left: mark.left,
    top: mark.top,
    width: mark.width,
    height: mark.height,
    borderColor: lineCss,
    background: markCss(fill, palette, 0),
    color: lineCss,
  };
  return (
    <div
      data-testid={mark.key}
      data-state={mark.mine ? 'mine' : mark.selected ? 'selected' : mark.full ? 'full' : 'free'}
      role={onTap ? 'button' : 'img'}
      aria-label={onTap ? undefined : mark.label}
      aria-pressed={onTap ? mark.mine || mark.selected : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={
        onTap
          ? (e) => {
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
      onKeyDown={tapKeys(onTap)}
      className="place-scheme-zone"
      style={style}
    >
      <span aria-hidden="true" className={`place-scheme-zone-label ${typoClass('caption11')}`}>
        {mark.place.label}
      </span>
      <span aria-hidden="true" className={`place-scheme-zone-caption ${typoClass('caption10')}`}>
        {mark.caption}
      </span>
      {onTap ? <PlaceName label={mark.label} /> : null}
    </div>
  );
}

/**
 * An event's scene with its seats, zones or team slots on top, scaled to the view's width
 * (always 3 : 2). Keeps no state: the owner rebuilds it with new inputs after every change.
 */
export const PlaceScheme = memo(function PlaceScheme({
  scheme,
  colorHex,
  selectedCode,
  onPlaceTap,
  slots,
  onSlotTap,
  joinedCount,
  initialsByPlace = EMPTY_INITIALS,
  testId,
}: PlaceSchemeProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const typo = useTypo();
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);
  const scale = width / SCENE_W;
  const color = schemeArgb(colorHex, palette);
  const labels = useMemo(() => sceneLabels(l10n), [l10n]);
  const textStyle = useMemo(() => styled(typo.caption10, undefined, 600), [typo]);
  const painter = new ScenePainter({
    sceneCode: scheme.scene,
    color,
    palette,
    textStyle,
    labels,
    places: scheme.places,
  });
  const marks =
    width > 0
      ? schemeMarks(l10n, {
          scheme,
          scale,
          selectedCode,
          canTap: !!onPlaceTap,
          joinedCount,
          initialsByPlace,
          slots,
          canTapSlot: !!onSlotTap,
        })
      : [];

  const seatTaps: { mark: SeatMark; tap: () => void }[] = [];
  for (const mark of marks) {
    if (mark.type !== 'seat' || !mark.tappable) continue;
    const { place, slot } = mark;
    if (place && onPlaceTap) seatTaps.push({ mark, tap: () => onPlaceTap(place) });
    else if (slot !== undefined && onSlotTap) seatTaps.push({ mark, tap: () => onSlotTap(slot) });
  }
  // The touch squares of dense seats overlap, and the last one drawn would take every tap on
  // its neighbours. A tap goes to the tappable seat whose centre is nearest, among those within
  // a finger's 48 px square around their centre (never less than the drawn touch square), so a
  // small seat takes taps beside it where no neighbour is nearer; a click without a point
  // (assistive technology) goes to its own mark.
  const onClick = (e: React.MouseEvent<HTMLDivElement>) => {
    const rect = box.current?.getBoundingClientRect();
    let best: { tap: () => void; d: number } | undefined;
    if (rect && e.detail > 0) {
      const x = e.clientX - rect.left;
      const y = e.clientY - rect.top;
      for (const { mark, tap } of seatTaps) {
        const half = Math.max(FINGER / 2, seatTouchSquare(mark).side / 2);
        if (Math.abs(x - mark.cx) > half || Math.abs(y - mark.cy) > half) continue;
        const d = (x - mark.cx) ** 2 + (y - mark.cy) ** 2;
        if (!best || d < best.d) best = { tap, d };
      }
    }
    if (!best) {
      const key = (e.target as Element).closest('[data-testid]')?.getAttribute('data-testid');
      const own = seatTaps.find((t) => t.mark.key === key);
      if (own) best = { tap: own.tap, d: 0 };
    }
    best?.tap();
  };

  return (
    <div
      ref={box}
      onClick={onClick}
      role="group"
      aria-label={placeSchemeLabel(l10n)}
      data-testid={testId}
      className="place-scheme"
    >
      {width > 0 ? <SceneCanvas painter={painter} width={width} /> : null}
      {marks.map((mark) => {
        if (mark.type === 'zone') {
          const place = mark.place;
          return (
            <Zone
              key={mark.key}
              mark={mark}
              palette={palette}
              onTap={mark.tappable && onPlaceTap ? () => onPlaceTap(place) : undefined}
            />
          );
        }
        let onTap: (() => void) | undefined;
        if (mark.tappable) {
          const { place, slot } = mark;
          if (place && onPlaceTap) onTap = () => onPlaceTap(place);
          else if (slot !== undefined && onSlotTap) onTap = () => onSlotTap(slot);
        }
        return <Seat key={mark.key} mark={mark} scheme={color} palette={palette} onTap={onTap} />;
      })}
    </div>
  );
});
