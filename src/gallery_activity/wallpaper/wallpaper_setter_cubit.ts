import { getTempFiles, type TempFiles } from '../../platform/temp_files';
import { getWallpaperService, type WallpaperService } from '../../platform/wallpaper';
import { debugPrint } from '../../toolkit/log';
import { Cubit } from '../../toolkit/state';
import { serviceCodeOf, wallpaperMethodFor, WallpaperResultMessage, type WallpaperLocation } from './wallpaper_location';
import {
  WallpaperSetterApplying,
  WallpaperSetterFailure,
  WallpaperSetterInitial,
  WallpaperSetterSuccess,
  type TempFile,
  type WallpaperSetterState,
} from './wallpaper_states';

export interface WallpaperSetterOptions {
  /** Default: the platform's wallpaper service (read at each call). */
  readonly wallpaperService?: () => WallpaperService;
  /** Default: the platform's temporary files. */
  readonly tempFiles?: () => TempFiles;
}

/** Applies a cropped picture through the platform's wallpaper service. */
export class WallpaperSetterCubit extends Cubit<WallpaperSetterState> {
  private readonly wallpaperService: () => WallpaperService;
  private readonly tempFiles: () => TempFiles;

  constructor(options: WallpaperSetterOptions = {}) {
    super(new WallpaperSetterInitial());
    this.wallpaperService = options.wallpaperService ?? getWallpaperService;
    this.tempFiles = options.tempFiles ?? getTempFiles;
  }

  async setWallpaper(file: TempFile, location: WallpaperLocation): Promise<void> {
    this.emit(new WallpaperSetterApplying());
    const applied = await this.applyWallpaperFile(file, location);
    this.emit(
      applied
        ? new WallpaperSetterSuccess(WallpaperResultMessage.success.message)
        : new WallpaperSetterFailure(WallpaperResultMessage.failure.message),
    );
  }

  /**
   * Calls the service for the location, then deletes the file. True only when the service
   * answered true and the file was deleted; a failed call, an answer that is not a boolean
   * or a failed delete gives false.
   */
  async applyWallpaperFile(file: TempFile, location: WallpaperLocation): Promise<boolean> {
    try {
      const method = wallpaperMethodFor(serviceCodeOf(location));
      const answer = await this.wallpaperService().invokeMethod(method, { url: file.path, goToHome: false });
      if (typeof answer !== 'boolean') {
        throw new TypeError(`The wallpaper service answered ${String(answer)} to ${method}, not a boolean`);
      }
      await this.tempFiles().delete(file.path);
      return answer;
    } catch (error) {
      debugPrint(String(error));
      return false;
    }
  }
}
