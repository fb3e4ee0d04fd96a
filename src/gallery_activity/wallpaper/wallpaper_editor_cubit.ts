import type { AssetImage } from '../../core/activity';
import type { AssetBundle } from '../../platform/asset_bundle';
import { getTempFiles, type TempFiles } from '../../platform/temp_files';
import { debugPrint } from '../../toolkit/log';
import { Cubit, hashOf } from '../../toolkit/state';
import { isProgrammingError, isSocketError } from '../shared/network_failures';
import {
  TempFile,
  WallpaperEditorBusy,
  WallpaperEditorCropped,
  WallpaperEditorCropping,
  WallpaperEditorError,
  WallpaperEditorIdle,
  type WallpaperEditorState,
} from './wallpaper_states';

export const WallpaperEditorTexts = {
  downloadFailed: 'Could not download the wallpaper. Please, check the internet connection.',
  failed: 'An error has occurred while trying to set wallpaper.',
} as const;

/**
 * A picture's hash: a non-negative integer from its asset name, the same for the same
 * picture for the whole run, so a new crop of it replaces the old file.
 */
export function imageHash(image: AssetImage): number {
  return hashOf(image) >>> 0;
}

/** The temporary file a crop of `image` is saved to. */
export function croppedImagePath(directory: string, image: AssetImage): string {
  return `${directory}/cropped_image_${imageHash(image)}.jpg`;
}

export interface WallpaperEditorOptions {
  /** Default: the platform's temporary files (read at each save). */
  readonly tempFiles?: () => TempFiles;
}

/** Loads a picture for the crop screen, and saves the crop to the temporary directory. */
export class WallpaperEditorCubit extends Cubit<WallpaperEditorState> {
  private readonly tempFiles: () => TempFiles;

  constructor(options: WallpaperEditorOptions = {}) {
    super(new WallpaperEditorIdle());
    this.tempFiles = options.tempFiles ?? getTempFiles;
  }

  /** Loads the picture's bytes and opens the crop screen over them. */
  async loadImageForCropping(image: AssetImage, bundle: AssetBundle): Promise<void> {
    this.emit(new WallpaperEditorBusy());
    try {
      const bytes = await bundle.load(image.assetName);
      this.emit(new WallpaperEditorCropping(bytes));
    } catch (error) {
      if (isSocketError(error)) {
        this.emit(new WallpaperEditorError(WallpaperEditorTexts.downloadFailed));
        debugPrint(String(error));
        return;
      }
      if (isProgrammingError(error)) throw error;
      this.emit(new WallpaperEditorError(WallpaperEditorTexts.failed));
      debugPrint(String(error));
    }
  }

  markBusy(): void {
    this.emit(new WallpaperEditorBusy());
  }

  /** Closes the crop screen. */
  cancelCropping(): void {
    this.emit(new WallpaperEditorIdle());
  }

  /** Writes the crop, exactly as the crop editor encoded it, to the picture's temporary file. */
  async saveCroppedImage(bytes: Uint8Array, image: AssetImage): Promise<void> {
    try {
      const files = this.tempFiles();
      const path = croppedImagePath(await files.getTemporaryDirectory(), image);
      await files.writeFile(path, bytes);
      this.emit(new WallpaperEditorCropped(new TempFile(path)));
    } catch (error) {
      this.emit(new WallpaperEditorError(WallpaperEditorTexts.failed));
      debugPrint(String(error));
    }
  }

  /** The crop editor could not compute the crop: the flow ends with the error message. */
  cropFailed(error: unknown): void {
    this.emit(new WallpaperEditorError(WallpaperEditorTexts.failed));
    debugPrint(String(error));
  }
}
