import type { CSSProperties } from 'react';
import { developerLog } from '../log';
import { cssColor, useIconTheme, useTextDirection, type ColorLike } from '../theme';
import { FONT_AWESOME_FACES } from './font_awesome';
import type { IconData } from './icon_data';
import { MATERIAL_GLYPHS } from './material_glyphs';

export interface GlyphProps {
  /** The icon; null or undefined draws an empty box of the glyph's size. */
  icon: IconData | null | undefined;
  /** Size in logical pixels; default: the icon theme's. */
  size?: number;
  /** Default: the icon theme's colour. The icon theme's opacity applies either way. */
  color?: ColorLike;
  /**
   * Accessible name for a glyph that stands alone. Glyphs inside a named control
   * leave it out and stay hidden from assistive technology.
   */
  semanticLabel?: string;
  className?: string;
  style?: CSSProperties;
}

const reported = new Set<string>();

function reportUnknown(icon: IconData): void {
  const key = `${icon.fontFamily}:${icon.codePoint}`;
  if (reported.has(key)) return;
  reported.add(key);
  developerLog(`No glyph for ${icon.fontFamily} code point 0x${icon.codePoint.toString(16).toUpperCase()}`, {
    name: 'glyph',
  });
}

/**
 * Draws an icon-font code point: Material code points as their SVG components, Font
 * Awesome 5 code points as text in the v5 webfonts. Glyphs whose icon (or table entry)
 * says so flip in right-to-left text. A code point without a glyph draws nothing
 * visible and is reported once to the developer log.
 */
export function Glyph({ icon, size, color, semanticLabel, className, style }: GlyphProps) {
  const iconTheme = useIconTheme();
  const direction = useTextDirection();
  const px = size ?? iconTheme.size;
  const box: CSSProperties = {
    display: 'inline-block',
    flexShrink: 0,
    width: px,
    height: px,
    color: cssColor(color ?? iconTheme.color),
    ...(iconTheme.opacity !== 1 ? { opacity: iconTheme.opacity } : {}),
  };
  const a11y = semanticLabel ? { role: 'img', 'aria-label': semanticLabel } : { 'aria-hidden': true as const };

  const empty = <span {...a11y} className={className} data-glyph="none" style={{ ...box, ...style }} />;
  if (!icon) return empty;

  if (icon.fontFamily === 'MaterialIcons') {
    const glyph = MATERIAL_GLYPHS.get(icon.codePoint);
    if (!glyph) {
      reportUnknown(icon);
      return empty;
    }
    const mirror = direction === 'rtl' && (icon.matchTextDirection ?? glyph.mirrored);
    const Svg = glyph.component;
    return (
      <Svg
        {...(semanticLabel ? { titleAccess: semanticLabel } : { 'aria-hidden': true })}
        className={className}
        data-glyph={glyph.name}
        style={{ ...box, fontSize: px, ...(mirror ? { transform: 'scaleX(-1)' } : {}), ...style }}
      />
    );
  }

  const face = FONT_AWESOME_FACES[icon.fontFamily];
  if (!face) {
    reportUnknown(icon);
    return empty;
  }
  const mirror = direction === 'rtl' && icon.matchTextDirection === true;
  return (
    <span
      {...a11y}
      className={className}
      data-glyph={`${icon.fontFamily}:${icon.codePoint.toString(16)}`}
      style={{
        ...box,
        fontFamily: face.cssFamily,
        fontWeight: face.weight,
        fontStyle: 'normal',
        fontSize: px,
        lineHeight: `${px}px`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        WebkitFontSmoothing: 'antialiased',
        ...(mirror ? { transform: 'scaleX(-1)' } : {}),
        ...style,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
