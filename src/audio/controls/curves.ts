/** Easing curves as functions of t in [0, 1]. */
export type Curve = (t: number) => number;

/**
 * The cubic Bézier curve through (0, 0) and (1, 1) with control points (x1, y1) and
 * (x2, y2), as CSS `cubic-bezier` draws it: solved for x, evaluated for y.
 */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const bezier = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 40; i++) {
      const x = bezier(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return bezier(y1, y2, s);
  };
}

/** Quick start, long gentle landing. */
export const fastOutSlowIn = cubicCurve(0.4, 0.0, 0.2, 1.0);
/** The same ease-out as CSS, for transitions drawn by the browser. */
export const EASE_OUT_CSS = 'cubic-bezier(0.0, 0.0, 0.58, 1.0)';
