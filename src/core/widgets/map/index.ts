export * from './day_strip';
export * from './map_sheet';
export * from './list_map_toggle';
export * from './map_config';
export * from './leaflet_map';
export * from './app_tile_layer';
export * from './app_map_attribution';
