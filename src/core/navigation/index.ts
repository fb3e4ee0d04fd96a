export * from './navigation_target';
export * from './navigation_listener';
export * from './navigation_service';
export * from './route_observers';
export * from './open_external_link';
