export * from './messenger';
export * from './host';
