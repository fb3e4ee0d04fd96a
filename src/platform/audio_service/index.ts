export * from './types';
export { BaseAudioHandler } from './base_audio_handler';
export { AudioService } from './audio_service';
export type { AudioServiceConfig, FileUriResolver } from './audio_service';
