import { createContext, useContext } from 'react';
import { EnvironmentConfig } from '@core/config/environment';

/** The map settings of the configuration; read lazily, so each read checks them again. */
export interface MapConfig {
  tileUrl(): string;
  tileUrlDark(): string;
  attribution(): string;
}

/** The configuration's "mapTileUrl", "mapTileUrlDark" and "mapAttribution". */
export const environmentMapConfig: MapConfig = {
  tileUrl: () => EnvironmentConfig.mapTileUrl,
  tileUrlDark: () => EnvironmentConfig.mapTileUrlDark,
  attribution: () => EnvironmentConfig.mapAttribution,
};

/** Lets tests and previews give the map components their own settings. */
export const MapConfigContext = createContext<MapConfig>(environmentMapConfig);

export function useMapConfig(): MapConfig {
  return useContext(MapConfigContext);
}
