export * from './equality';
export * from './cubit';
export * from './provider';
export * from './hooks';
export * from './record';
