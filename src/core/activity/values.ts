import { iconData, type IconData } from '../../toolkit/icons';
import { defineRecord, field } from '../../toolkit/state';

export type { IconData } from '../../toolkit/icons';

/** A Font Awesome 5 solid icon (never mirrored in right-to-left text). */
export function solidIcon(codePoint: number): IconData {
  return iconData(codePoint, 'FontAwesome5_Solid');
}

/** A Font Awesome 5 brands icon (never mirrored in right-to-left text). */
export function brandIcon(codePoint: number): IconData {
  return iconData(codePoint, 'FontAwesome5_Brands');
}

/** The public URL of a packaged asset ("downloaded_assets/file_1.png"). */
export function assetUrl(assetName: string): string {
  return `${import.meta.env.BASE_URL}${assetName.replace(/^\/+/, '')}`;
}

let typedImageSet: boolean | undefined;

// Rendered where there is no page (the build's first screen, which the page then hydrates),
// the answer is the one every current browser gives.
function supportsTypedImageSet(): boolean {
  return (typedImageSet ??=
    typeof document === 'undefined' ||
    (typeof CSS !== 'undefined' &&
      typeof CSS.supports === 'function' &&
      CSS.supports('background-image', 'image-set(url("a.webp") type("image/webp"))')));
}

/** A picture packaged with the app, named by its path under the app's public folder. */
export class AssetImage extends defineRecord(['assetName', field<string>()]) {
  /** The address to load the picture from. */
  get url(): string {
    return assetUrl(this.assetName);
  }

  /**
   * The address to show the picture from: the build's WebP copy (`displayVariant` in
   * tools/picture_variants.ts) where there is one, the packaged file otherwise. Sharing,
   * the wallpaper and notification artwork read `url`.
   */
  get displayUrl(): string {
    return /^\/*downloaded_assets\/.+\.png$/.test(this.assetName) ? this.url.replace(/\.png$/, '.webp') : this.url;
  }

  /**
   * The picture as a CSS image for display: the display copy, with the packaged file as its
   * fallback; the packaged file alone where the style engine has no typed `image-set()`.
   */
  get cssImage(): string {
    const shown = this.displayUrl;
    if (shown === this.url || !supportsTypedImageSet()) return `url("${this.url}")`;
    return `image-set(url("${shown}") type("image/webp"), url("${this.url}") type("image/png"))`;
  }

  override toString(): string {
    return `AssetImage("${this.assetName}")`;
  }
}

/** Insets on the four sides, in logical pixels. */
export class EdgeInsets extends defineRecord(
  ['left', field<number>()],
  ['top', field<number>()],
  ['right', field<number>()],
  ['bottom', field<number>()],
) {
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static only({ left = 0, top = 0, right = 0, bottom = 0 }: { left?: number; top?: number; right?: number; bottom?: number }): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  /** As a CSS padding or margin value. */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

/** A width and a height, in logical pixels. */
export class Size extends defineRecord(['width', field<number>()], ['height', field<number>()]) {}

/**
 * An extra action a descriptor adds to its page's app bar, after the Search action.
 * The page shell's app-bar actions are of this kind; the configuration carries none.
 */
export type ExtraAppBarAction = object;

let lastKey = 0;

/** A key no other element has: the identity of a layout item across rebuilds. */
export function uniqueKey(): string {
  lastKey += 1;
  return `[#${lastKey}]`;
}
