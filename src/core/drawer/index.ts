export * from './app_drawer';
export * from './drawer_theme';
export * from './drawer_actions';
export * from './drawer_header';
export * from './drawer_entries';
export * from './app_drawer_view';
