import L from 'leaflet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLeafletMap } from '@core/widgets/map/leaflet_map';

const SIZE = 44;

/**
 * A Leaflet marker whose look is a React view. Leaflet places it; a tap on it does not reach
 * the map's own tap handler.
 */
export function MapMarker({
  latitude,
  longitude,
  onTap,
  zIndex = 0,
  children,
}: {
  latitude: number;
  longitude: number;
  onTap: () => void;
  zIndex?: number;
  children: ReactNode;
}) {
  const map = useLeafletMap();
  const [host] = useState(() => document.createElement('div'));
  const marker = useRef<L.Marker | null>(null);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });

  useEffect(() => {
    if (!map) return;
    const m = L.marker([latitude, longitude], {
      icon: L.divIcon({
        html: host,
        className: 'app-map-marker',
        iconSize: [SIZE, SIZE],
        iconAnchor: [SIZE / 2, SIZE / 2],
      }),
      keyboard: false,
    });
    m.on('click', () => tap.current());
    m.addTo(map);
    marker.current = m;
    return () => {
      m.remove();
      marker.current = null;
    };
    // The position and stacking follow in the effects below, without a new marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, host]);

  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude, map]);

  useEffect(() => {
    marker.current?.setZIndexOffset(zIndex);
  }, [zIndex, map]);

  return createPortal(children, host);
}
