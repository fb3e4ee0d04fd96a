import { useEffect, useRef } from 'react';
import { cssColor } from '../../toolkit/theme';
import { useIconTheme } from '../../toolkit/theme';
import type { AnimationController } from './animation_controller';

type Point = readonly [number, number];
type Quad = readonly [Point, Point, Point, Point];

// On a 48 × 48 grid: the play triangle as two quads (its left and right halves) and the
// pause symbol as two bars. Each quad of one shape morphs into the matching one of the other.
const PLAY: readonly [Quad, Quad] = [
  [
    [16, 10],
    [27, 17],
    [27, 31],
    [16, 38],
  ],
  [
    [27, 17],
    [38, 24],
    [38, 24],
    [27, 31],
  ],
];
const PAUSE: readonly [Quad, Quad] = [
  [
    [12, 10],
    [20, 10],
    [20, 38],
    [12, 38],
  ],
  [
    [28, 10],
    [36, 10],
    [36, 38],
    [28, 38],
  ],
];

/** The symbol at a progress: 0 = play, 1 = pause. */
export function playPausePath(progress: number): string {
  const t = Math.max(0, Math.min(1, progress));
  const mix = (a: number, b: number) => Math.round((a + (b - a) * t) * 100) / 100;
  return [0, 1]
    .map((q) => {
      const points = PLAY[q]!.map((p, i) => `${mix(p[0], PAUSE[q]![i]![0])} ${mix(p[1], PAUSE[q]![i]![1])}`);
      return `M${points.join('L')}Z`;
    })
    .join('');
}

/**
 * The play symbol morphing into the pause symbol as the animation runs forward. Each
 * frame redraws the path only; the component does not re-render.
 */
export function PlayPauseIcon({ animation, size }: { animation: AnimationController; size: number }) {
  const path = useRef<SVGPathElement>(null);
  const iconTheme = useIconTheme();
  useEffect(() => {
    const draw = () => path.current?.setAttribute('d', playPausePath(animation.value));
    draw();
    return animation.addListener(draw);
  }, [animation]);
  return (
    <svg
      aria-hidden
      data-morph=""
      width={size}
      height={size}
      viewBox="0 0 48 48"
      style={{ display: 'block', fill: cssColor(iconTheme.color), opacity: iconTheme.opacity }}
    >
      <path ref={path} d={playPausePath(animation.value)} />
    </svg>
  );
}
