export * from './palette';
export * from './typography';
export * from './theme_provider';
export * from './app_theme_context';
export * from './theme_css';
export * from './theme_scope';
export * from './theme_mode_tile';
