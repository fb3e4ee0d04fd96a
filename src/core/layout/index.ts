export * from './layout_items';
