/**
 * A cubic Bézier easing curve through (0, 0) and (1, 1) with the control points
 * (a, b) and (c, d), as CSS's cubic-bezier().
 */
export function cubicCurve(a: number, b: number, c: number, d: number): (t: number) => number {
  const point = (p1: number, p2: number, m: number) => 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const x = point(a, c, mid);
      if (Math.abs(t - x) < 0.001) return point(b, d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
  };
}

/** The ease curve, used both forwards and backwards. */
export const ease = cubicCurve(0.25, 0.1, 0.25, 1.0);

/** Length of the search field's reveal. */
export const REVEAL_DURATION_MS = 400;

/**
 * A value running between 0 and 1 over `durationMs` on animation frames. Reversing
 * midway runs back from the current value, taking the matching share of the duration.
 */
export class RevealController {
  private current = 0;
  private target = 0;
  private frame: number | undefined;
  private lastTime: number | undefined;

  constructor(
    private readonly onValue: (value: number) => void,
    private readonly durationMs = REVEAL_DURATION_MS,
  ) {}

  get value(): number {
    return this.current;
  }

  /** Whether the value is moving. */
  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private runTo(target: number): void {
    this.target = target;
    if (this.current === target) {
      this.dispose();
      return;
    }
    if (this.frame === undefined) {
      this.lastTime = undefined;
      this.frame = requestAnimationFrame(this.tick);
    }
  }

  private readonly tick = (time: number): void => {
    const elapsed = this.lastTime === undefined ? 0 : Math.max(0, time - this.lastTime);
    this.lastTime = time;
    const step = elapsed / this.durationMs;
    this.current = this.target > this.current ? Math.min(this.target, this.current + step) : Math.max(this.target, this.current - step);
    const done = this.current === this.target;
    this.frame = done ? undefined : requestAnimationFrame(this.tick);
    this.onValue(this.current);
  };
}
