/** A crop rectangle in percent of the picture's width and height. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the crop view hands the controller: the picture, the current area and where the result goes. */
export interface CropSource {
  readonly bytes: Uint8Array;
  readonly aspectRatio: number;
  /** The area the user has chosen; undefined before the picture has shown. */
  readonly area: () => CropArea | undefined;
  readonly onCropped: (bytes: Uint8Array) => void | Promise<void>;
  readonly onFailed: (error: unknown) => void;
}

/** Share of the largest fitting area that the crop area starts with. */
export const INITIAL_CROP_SHARE = 0.8;

/** The largest area of `aspectRatio` (width / height) that fits the picture, scaled by `share` and centred. */
export function initialCropArea(pictureWidth: number, pictureHeight: number, aspectRatio: number, share = INITIAL_CROP_SHARE): CropArea {
  let width = pictureWidth;
  let height = width / aspectRatio;
  if (height > pictureHeight) {
    height = pictureHeight;
    width = height * aspectRatio;
  }
  width *= share;
  height *= share;
  const w = (width / pictureWidth) * 100;
  const h = (height / pictureHeight) * 100;
  return { x: (100 - w) / 2, y: (100 - h) / 2, width: w, height: h };
}

/** JPEG quality of the saved crop. */
export const CROP_JPEG_QUALITY = 0.92;

/**
 * Cuts `area` out of the encoded picture at the picture's own resolution and encodes the
 * result as JPEG.
 */
export async function cropToJpeg(bytes: Uint8Array, area: CropArea): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const sx = Math.round((area.x / 100) * bitmap.width);
    const sy = Math.round((area.y / 100) * bitmap.height);
    const sw = Math.max(1, Math.min(bitmap.width - sx, Math.round((area.width / 100) * bitmap.width)));
    const sh = Math.max(1, Math.min(bitmap.height - sy, Math.round((area.height / 100) * bitmap.height)));
    let blob: Blob;
    if (typeof OffscreenCanvas === 'function') {
      const canvas = new OffscreenCanvas(sw, sh);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2d canvas context');
      context.drawImage(bitmap, sx, sy, sw, sh, 0, 0, sw, sh);
      blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: CROP_JPEG_QUALITY });
    } else {
      const canvas = document.createElement('canvas');
      canvas.width = sw;
      canvas.height = sh;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2d canvas context');
      context.drawImage(bitmap, sx, sy, sw, sh, 0, 0, sw, sh);
      blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The crop could not be encoded'))), 'image/jpeg', CROP_JPEG_QUALITY),
      );
    }
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/**
 * Drives the crop editor from outside it. `crop` takes the area chosen at that moment
 * and computes the crop in the background; the result reaches the view's callback even
 * when the crop screen has meanwhile been replaced.
 */
export class CropController {
  private source: CropSource | undefined;

  constructor(private readonly encode: (bytes: Uint8Array, area: CropArea) => Promise<Uint8Array> = cropToJpeg) {}

  /** The crop view attaches while it is on screen; returns the detach function. */
  attach(source: CropSource): () => void {
    this.source = source;
    return () => {
      if (this.source === source) this.source = undefined;
    };
  }

  /** Rectangular crop of the current area. */
  crop(): void {
    const source = this.source;
    if (!source) return;
    const chosen = source.area();
    void (async () => {
      try {
        const area = chosen ?? (await defaultArea(source));
        const cropped = await this.encode(source.bytes, area);
        await source.onCropped(cropped);
      } catch (error) {
        source.onFailed(error);
      }
    })();
  }
}

async function defaultArea(source: CropSource): Promise<CropArea> {
  const bitmap = await createImageBitmap(new Blob([source.bytes as Uint8Array<ArrayBuffer>]));
  try {
    return initialCropArea(bitmap.width, bitmap.height, source.aspectRatio);
  } finally {
    bitmap.close();
  }
}
