import type { Equatable } from '../../toolkit/state';

/** A file in the temporary directory, named by its path. */
export class TempFile implements Equatable {
  constructor(readonly path: string) {}

  get props(): readonly unknown[] {
    return [this.path];
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}

/** A state of the wallpaper editor (load, crop, save). */
export abstract class WallpaperEditorState implements Equatable {
  abstract get props(): readonly unknown[];
}

/** Nothing under way; also after a cancel. */
export class WallpaperEditorIdle extends WallpaperEditorState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loading the picture, or cropping and saving it. */
export class WallpaperEditorBusy extends WallpaperEditorState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The crop screen is open over the picture's bytes. */
export class WallpaperEditorCropping extends WallpaperEditorState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.bytes];
  }
}

/** The crop is saved in `file`; the location dialog opens. */
export class WallpaperEditorCropped extends WallpaperEditorState {
  constructor(readonly file: TempFile) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.file];
  }
}

/** Loading or saving failed. */
export class WallpaperEditorError extends WallpaperEditorState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A state of the wallpaper setter (apply). */
export abstract class WallpaperSetterState implements Equatable {
  abstract get props(): readonly unknown[];
}

/** Nothing applied yet. */
export class WallpaperSetterInitial extends WallpaperSetterState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The wallpaper service is being called. */
export class WallpaperSetterApplying extends WallpaperSetterState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The service reported success. */
export class WallpaperSetterSuccess extends WallpaperSetterState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The service reported failure, or the call failed. */
export class WallpaperSetterFailure extends WallpaperSetterState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
