// Build-time values set by vite.config.ts.
declare const __APP_ENV__: string;
declare const __FAKE_API__: boolean;
declare const __API_BASE_URL__: string;
declare const __MAP_TILE_URL__: string;
declare const __MAP_TILE_URL_DARK__: string;
declare const __APP_VERSION__: string;

// The development environment file's text, or null (see vite.config.ts).
declare module 'virtual:dev-env' {
  const text: string | null;
  export default text;
}

// The build environment's settings files by file name (see vite.config.ts).
declare module 'virtual:app-settings' {
  const files: Readonly<Record<string, string>>;
  export default files;
}
