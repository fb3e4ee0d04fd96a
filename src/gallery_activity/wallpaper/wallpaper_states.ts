import { defineRecord, extendRecord, field } from '../../toolkit/state';

/** A file in the temporary directory, named by its path. */
export class TempFile extends defineRecord(['path', field<string>()]) {
  override toString(): string {
    return `File: '${this.path}'`;
  }
}

/** A state of the wallpaper editor (load, crop, save). */
export abstract class WallpaperEditorState extends defineRecord({}) {}

/** Nothing under way; also after a cancel. */
export class WallpaperEditorIdle extends WallpaperEditorState {}

/** Loading the picture, or cropping and saving it. */
export class WallpaperEditorBusy extends WallpaperEditorState {}

/** The crop screen is open over the picture's bytes. */
export class WallpaperEditorCropping extends extendRecord(WallpaperEditorState, ['bytes', field<Uint8Array>()]) {}

/** The crop is saved in `file`; the location dialog opens. */
export class WallpaperEditorCropped extends extendRecord(WallpaperEditorState, ['file', field<TempFile>()]) {}

/** Loading or saving failed. */
export class WallpaperEditorError extends extendRecord(WallpaperEditorState, ['message', field<string>()]) {}

/** A state of the wallpaper setter (apply). */
export abstract class WallpaperSetterState extends defineRecord({}) {}

/** Nothing applied yet. */
export class WallpaperSetterInitial extends WallpaperSetterState {}

/** The wallpaper service is being called. */
export class WallpaperSetterApplying extends WallpaperSetterState {}

/** The service reported success. */
export class WallpaperSetterSuccess extends extendRecord(WallpaperSetterState, ['message', field<string>()]) {}

/** The service reported failure, or the call failed. */
export class WallpaperSetterFailure extends extendRecord(WallpaperSetterState, ['message', field<string>()]) {}
