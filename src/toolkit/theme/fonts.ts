/**
 * Text fonts by family name. Only the weights the app's text styles use are bundled:
 * Roboto 300/400/500 (the type scale and the themes) and 700 (bold text); Lato and
 * Open Sans 700 (tile titles and link labels). The files download only when text uses them.
 */
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/700.css';
import '@fontsource/open-sans/700.css';

export const BUNDLED_FONT_WEIGHTS: Readonly<Record<string, readonly number[]>> = {
  Roboto: [300, 400, 500, 700],
  Lato: [700],
  'Open Sans': [700],
};

/**
 * Resolves once the family's bundled weights are ready to draw (or at once where the
 * browser has no font-loading API). A family that is not bundled resolves false.
 */
export async function loadFontFamily(family: string): Promise<boolean> {
  const weights = BUNDLED_FONT_WEIGHTS[family];
  if (!weights) return false;
  if (typeof document === 'undefined' || !document.fonts?.load) return true;
  try {
    await Promise.all(weights.map((w) => document.fonts.load(`${w} 16px "${family}"`)));
    return true;
  } catch {
    return false;
  }
}
