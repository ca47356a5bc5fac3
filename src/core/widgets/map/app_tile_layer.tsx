import L from 'leaflet';
import { useEffect } from 'react';
import { useBrightness } from '@core/theme/app_theme_context';
import type { Brightness } from '@core/theme/palette';
import { environmentMapConfig, useMapConfig, type MapConfig } from './map_config';
import { useLeafletMap } from './leaflet_map';

/** The tile address template of a brightness. */
export function tileUrlFor(
  brightness: Brightness,
  config: MapConfig = environmentMapConfig,
): string {
  return brightness === 'dark' ? config.tileUrlDark() : config.tileUrl();
}

/**
 * The map's tiles from the configured address, light or dark with the theme. Switching the
 * template replaces the layer and its loaded tiles. Leaflet fills "{r}" with "@2x" on
 * high-density screens; a template without it never asks for high-density tiles.
 */
export function AppTileLayer({ brightness: given }: { brightness?: Brightness }) {
  const map = useLeafletMap();
  const config = useMapConfig();
  const themeBrightness = useBrightness();
  const url = tileUrlFor(given ?? themeBrightness, config);

  useEffect(() => {
    if (!map) return;
    const layer = L.tileLayer(url);
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, url]);

  return null;
}

AppTileLayer.urlFor = tileUrlFor;
