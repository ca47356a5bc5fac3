import files from 'virtual:app-settings';
import type { BuildParams, ConfigAssets } from './app_config';

/**
 * The bundled configuration files by file name: the shared file and the build environment's own
 * (see vite.config.ts), so no bundle carries another environment's settings. A missing file is
 * simply absent.
 */
export const bundledConfigAssets: ConfigAssets = files;

/** The addresses given at build time (API_BASE_URL, MAP_TILE_URL, MAP_TILE_URL_DARK). */
export const buildParams: BuildParams = {
  apiBaseUrl: __API_BASE_URL__,
  mapTileUrl: __MAP_TILE_URL__,
  mapTileUrlDark: __MAP_TILE_URL_DARK__,
};

/**
 * The development environment file "assets/.env" (KEY=value lines), or null. Only development
 * builds contain it: the check on the build-time environment drops the file from other bundles.
 */
export async function loadDevEnvText(): Promise<string | null> {
  if (__APP_ENV__ !== 'development') return null;
  const { default: text } = await import('virtual:dev-env');
  return text;
}
