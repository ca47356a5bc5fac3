import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '@core/di/change_notifier';
import './map_sheet.css';

/** Above this extent the sheet shows its list, below it the carousel (when there are cards). */
export const carouselBelow = 0.5;
const snapMs = 200;
// Extents per second above which a release flings to the next stop instead of the nearest.
const flingVelocity = 1.2;
// Pointer travel in pixels before a press becomes a drag.
const dragSlop = 6;

interface SheetHandle {
  readonly extent: number;
  setExtent(extent: number, animate: boolean): void;
}

/** Lets a page read and move its map sheet. */
export class MapSheetController extends ChangeNotifier {
  private _sheet: SheetHandle | null = null;

  get isAttached(): boolean {
    return this._sheet !== null;
  }

  /** The current extent, as a fraction of the available height. */
  get size(): number {
    if (!this._sheet) throw new Error('MapSheetController is not attached to a sheet');
    return this._sheet.extent;
  }

  jumpTo(size: number): void {
    this._sheet?.setExtent(size, false);
  }

  animateTo(size: number): void {
    this._sheet?.setExtent(size, true);
  }

  /** @internal */
  _attach(sheet: SheetHandle): void {
    this._sheet = sheet;
  }

  /** @internal */
  _detach(sheet: SheetHandle): void {
    if (this._sheet === sheet) this._sheet = null;
  }

  /** @internal */
  _changed(): void {
    this.notifyListeners();
  }
}

/** The stop a released sheet settles at: the next one in a fling's direction, else the nearest. */
export function snapTarget(extent: number, velocity: number, stops: readonly number[]): number {
  const sorted = [...new Set(stops)].sort((a, b) => a - b);
  if (velocity > flingVelocity)
    return sorted.find((s) => s > extent + 1e-6) ?? sorted[sorted.length - 1];
  if (velocity < -flingVelocity) {
    return [...sorted].reverse().find((s) => s < extent - 1e-6) ?? sorted[0];
  }
  let best = sorted[0];
  for (const s of sorted) if (Math.abs(s - extent) < Math.abs(best - extent)) best = s;
  return best;
}

export interface MapSheetProps {
  /** Shown when the sheet is high (or when there are no cards). */
  listContent: ReactNode;
  /** Under the grab handle in both states. */
  header?: ReactNode;
  cardCount?: number;
  buildCard?: (index: number) => ReactNode;
  controller?: MapSheetController;
  initialSize?: number;
  minSize?: number;
  maxSize?: number;
  snapSizes?: readonly number[];
  /** Every change of the extent. */
  onExtentChange?: (extent: number) => void;
  testId?: string;
  /** Extra class of the layer the sheet moves in (a page may start it below its own bars). */
  layerClassName?: string;
}

interface Drag {
  pointerId: number;
  startY: number;
  startX: number;
  startExtent: number;
  height: number;
  dragging: boolean;
  inBody: boolean;
  inCarousel: boolean;
  samples: { t: number; extent: number }[];
}

/**
 * The draggable sheet over a map: a list of results when pulled high, a carousel of cards when
 * low. It is dragged with any pointer (touch, mouse, pen) and snaps when released.
 */
export function MapSheet({
  listContent,
  header,
  cardCount = 0,
  buildCard,
  controller,
  initialSize = 0.36,
  minSize = 0.16,
  maxSize = 0.94,
  snapSizes = [0.36],
  onExtentChange,
  testId,
  layerClassName,
}: MapSheetProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const extentRef = useRef(initialSize);
  const [high, setHigh] = useState(initialSize >= carouselBelow);
  const dragRef = useRef<Drag | null>(null);
  const detachWindowRef = useRef<(() => void) | null>(null);
  const suppressClickRef = useRef(false);
  // The gesture handlers live across renders and read the props of the latest one.
  const props = { minSize, maxSize, snapSizes, initialSize, onExtentChange, controller, cardCount };
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Cards that arrive (or go) while the sheet is moved find the side of the half it is on now.
  useLayoutEffect(() => {
    setHigh(extentRef.current >= carouselBelow);
  }, [cardCount]);

  const applyTouchAction = useCallback((extent: number) => {
    const body = bodyRef.current;
    // The list scrolls natively only when the sheet is fully up; below that a drag moves the sheet.
    if (body) body.style.touchAction = extent >= latest.current.maxSize - 1e-3 ? 'pan-y' : 'none';
  }, []);

  const setExtent = useCallback(
    (value: number, animate: boolean) => {
      const { minSize: lo, maxSize: hi } = latest.current;
      const extent = Math.min(hi, Math.max(lo, value));
      const sheet = sheetRef.current;
      if (sheet) {
        sheet.style.transition = animate ? `height ${snapMs}ms ease-out` : 'none';
        sheet.style.height = `${extent * 100}%`;
      }
      if (extent === extentRef.current) return;
      extentRef.current = extent;
      applyTouchAction(extent);
      // Only the carousel depends on the side of the half, so without cards nothing rebuilds.
      if (latest.current.cardCount >= 1) setHigh(extent >= carouselBelow);
      latest.current.onExtentChange?.(extent);
      latest.current.controller?._changed();
    },
    [applyTouchAction],
  );

  useEffect(() => {
    if (!controller) return;
    const handle: SheetHandle = {
      get extent() {
        return extentRef.current;
      },
      setExtent,
    };
    controller._attach(handle);
    return () => controller._detach(handle);
  }, [controller, setExtent]);

  useEffect(() => {
    applyTouchAction(extentRef.current);
    return () => detachWindowRef.current?.();
  }, [applyTouchAction]);

  const onMove = useCallback(
    (e: PointerEvent) => {
      const drag = dragRef.current;
      if (!drag || e.pointerId !== drag.pointerId) return;
      const dy = drag.startY - e.clientY;
      const dx = e.clientX - drag.startX;
      if (!drag.dragging) {
        if (Math.abs(dy) < dragSlop && Math.abs(dx) < dragSlop) return;
        const body = bodyRef.current;
        const atTop = !body || body.scrollTop <= 0;
        const full = drag.startExtent >= latest.current.maxSize - 1e-3;
        // A sideways swipe on the carousel scrolls the cards.
        const sideways = drag.inCarousel && Math.abs(dx) > Math.abs(dy);
        // A fully opened list scrolls, except when pulled down from its top.
        const scrolls = drag.inBody && full && (dy > 0 || !atTop);
        if (sideways || scrolls) {
          dragRef.current = null;
          detachWindowRef.current?.();
          return;
        }
        drag.dragging = true;
        drag.startY = e.clientY;
      }
      e.preventDefault();
      const extent = drag.startExtent + (drag.startY - e.clientY) / drag.height;
      setExtent(extent, false);
      drag.samples.push({ t: e.timeStamp, extent: extentRef.current });
      if (drag.samples.length > 6) drag.samples.shift();
    },
    [setExtent],
  );

  const onEnd = useCallback(
    (e: PointerEvent) => {
      const drag = dragRef.current;
      if (!drag || e.pointerId !== drag.pointerId) return;
      dragRef.current = null;
      detachWindowRef.current?.();
      if (!drag.dragging) return;
      suppressClickRef.current = true;
      let velocity = 0;
      const first = drag.samples[0];
      const last = drag.samples[drag.samples.length - 1];
      if (e.type === 'pointerup' && first && last && last.t - first.t > 0) {
        velocity = ((last.extent - first.extent) / (last.t - first.t)) * 1000;
      }
      const { minSize: lo, maxSize: hi, snapSizes: snaps } = latest.current;
      setExtent(snapTarget(extentRef.current, velocity, [lo, ...snaps, hi]), true);
    },
    [setExtent],
  );

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const root = rootRef.current;
    if (!root || dragRef.current) return;
    const target = e.target as Node;
    dragRef.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startX: e.clientX,
      startExtent: extentRef.current,
      height: Math.max(1, root.getBoundingClientRect().height),
      dragging: false,
      inBody: !!bodyRef.current?.contains(target),
      inCarousel: !!(target as Element).closest?.('[data-testid="map-sheet-carousel"]'),
      samples: [{ t: e.timeStamp, extent: extentRef.current }],
    };
    window.addEventListener('pointermove', onMove, { passive: false });
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
    detachWindowRef.current = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
      detachWindowRef.current = null;
    };
  };

  const showCarousel = cardCount >= 1 && !high && buildCard !== undefined;

  return (
    <div
      ref={rootRef}
      className={layerClassName ? `app-map-sheet-layer ${layerClassName}` : 'app-map-sheet-layer'}
    >
      <div
        ref={sheetRef}
        data-testid={testId}
        onPointerDown={onPointerDown}
        onClickCapture={(e) => {
          // The release of a drag is not a tap on what lies under the pointer.
          if (suppressClickRef.current) {
            suppressClickRef.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        className="app-map-sheet"
        style={{ height: `${initialSize * 100}%` }}
      >
        <div className="app-map-sheet-top">
          <div data-testid="map-sheet-handle" aria-hidden="true" className="app-map-sheet-handle" />
          {header}
        </div>
        {showCarousel ? (
          <div data-testid="map-sheet-carousel" className="app-map-sheet-carousel">
            {Array.from({ length: cardCount }, (_, i) => (
              <div key={i}>{buildCard(i)}</div>
            ))}
          </div>
        ) : null}
        <div
          ref={bodyRef}
          data-testid="map-sheet-list"
          className={showCarousel ? 'app-map-sheet-list hidden' : 'app-map-sheet-list'}
        >
          {listContent}
        </div>
      </div>
    </div>
  );
}
