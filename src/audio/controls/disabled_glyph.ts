import type { CSSProperties } from 'react';

/** How a control's glyph looks while the control is disabled. */
export const DISABLED_GLYPH: CSSProperties = { opacity: 0.38 };
