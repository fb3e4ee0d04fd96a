import type { OrientationLockType } from '@capacitor/screen-orientation';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * The screen lock for a list of allowed orientations, or `null` to unlock. Portrait-only
 * lists lock portrait (one side or both), landscape-only lists likewise; an empty list,
 * the full list, or any list mixing portrait and landscape unlocks, since a single lock
 * cannot express those.
 */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const allowed = new Set(orientations);
  const up = allowed.has('portraitUp');
  const down = allowed.has('portraitDown');
  const left = allowed.has('landscapeLeft');
  const right = allowed.has('landscapeRight');
  const portrait = up || down;
  const landscape = left || right;
  if (portrait === landscape) return null;
  if (portrait) return up && down ? 'portrait' : up ? 'portrait-primary' : 'portrait-secondary';
  return left && right ? 'landscape' : left ? 'landscape-primary' : 'landscape-secondary';
}
