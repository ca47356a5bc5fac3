import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import './leaflet_map.css';

/** The Leaflet map of the nearest map view, null until it exists. */
export const LeafletMapContext = createContext<L.Map | null>(null);

export function useLeafletMap(): L.Map | null {
  return useContext(LeafletMapContext);
}

export interface MapViewProps {
  center: L.LatLngExpression;
  zoom: number;
  /** Further Leaflet options; the attribution control is off, `AppMapAttribution` shows it. */
  options?: L.MapOptions;
  /** Called once with the map, for camera control and events. */
  onReady?: (map: L.Map) => void;
  style?: CSSProperties;
  testId?: string;
  /** Layers and overlays: `AppTileLayer`, markers, `AppMapAttribution`. */
  children?: ReactNode;
}

const HOST_STYLE: CSSProperties = { position: 'absolute', inset: 0 };

/** A Leaflet map filling its box; the children get the map through `useLeafletMap`. */
export function MapView({ center, zoom, options, onReady, style, testId, children }: MapViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const initial = useRef({ center, zoom, options, onReady });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const { center: c, zoom: z, options: o, onReady: ready } = initial.current;
    const created = L.map(host, { attributionControl: false, zoomControl: false, ...o }).setView(
      c,
      z,
    );
    setMap(created);
    ready?.(created);
    // The box may get its final size only after the page's transition.
    const observer = new ResizeObserver(() => created.invalidateSize());
    observer.observe(host);
    return () => {
      observer.disconnect();
      created.remove();
      setMap(null);
    };
  }, []);

  return (
    <div data-testid={testId} className="app-map-view" style={style}>
      {/* Placed inline: Leaflet makes its box `position: relative` when it finds it static, which
          it does whenever the style sheet is not applied yet, and the map then has no height. */}
      <div ref={hostRef} className="app-map-host" style={HOST_STYLE} />
      <LeafletMapContext.Provider value={map}>{children}</LeafletMapContext.Provider>
    </div>
  );
}
