import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { useLeafletMap } from '@core/widgets/map/leaflet_map';

/** The grey under the tiles while they load. */
export const MAP_BACKGROUND = '#E0E0E0';

const SVG_NS = 'http://www.w3.org/2000/svg';
// A map pin, drawn here so a marker needs no icon font.
const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z';

/** A pin of `size` pixels in `color` whose tip is on the point; built without markup text. */
function pinIcon(size: number, color: string, testId?: string): L.DivIcon {
  const host = document.createElement('div');
  if (testId) host.setAttribute('data-testid', testId);
  host.style.width = `${size}px`;
  host.style.height = `${size}px`;
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', PIN_PATH);
  path.style.fill = color;
  path.style.stroke = 'white';
  path.style.strokeWidth = '1';
  svg.appendChild(path);
  host.appendChild(svg);
  return L.divIcon({
    html: host,
    className: 'app-map-pin',
    iconSize: [size, size],
    iconAnchor: [size / 2, size * (22 / 24)],
  });
}

export interface MapPin {
  key: string;
  latitude: number;
  longitude: number;
  color: string;
  testId?: string;
  label?: string;
}

/** One marker per pin on the nearest map; a tap calls `onTap` with the pin's key. */
export function MapPins({
  pins,
  size = 40,
  onTap,
}: {
  pins: readonly MapPin[];
  size?: number;
  onTap?: (key: string) => void;
}) {
  const map = useLeafletMap();
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });
  useEffect(() => {
    if (!map) return;
    const markers = pins.map((pin) => {
      const marker = L.marker([pin.latitude, pin.longitude], {
        icon: pinIcon(size, pin.color, pin.testId),
        title: pin.label,
        keyboard: onTapRef.current !== undefined,
        interactive: onTapRef.current !== undefined,
        zIndexOffset: 0,
      });
      marker.on('click', (e) => {
        L.DomEvent.stopPropagation(e);
        onTapRef.current?.(pin.key);
      });
      return marker.addTo(map);
    });
    return () => {
      for (const m of markers) m.remove();
    };
  }, [map, pins, size]);
  return null;
}
