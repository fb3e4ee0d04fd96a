export * from './activity_module';
export * from './content_source';
export * from './descriptors';
export * from './enums';
export * from './layout_ref';
export * from './route_path';
export * from './values';
