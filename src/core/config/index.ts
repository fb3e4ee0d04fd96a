export * from './app_config';
export * from './deployment';
export * from './records';
