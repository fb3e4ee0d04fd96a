export * from './share_service';
export * from './share_app';
