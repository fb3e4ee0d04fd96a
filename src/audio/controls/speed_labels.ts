/** The speeds the menu offers, in order, with their item labels. */
export const PLAYBACK_SPEEDS: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

export const PLAYBACK_SPEED_TOOLTIP = 'Change playback speed';

/** The speed in its shortest decimal form with at least one digit after the point, then "x": 1.0x, 0.5x, 1.25x. */
export function speedButtonText(speed: number): string {
  const text = String(speed);
  return `${Number.isInteger(speed) ? `${text}.0` : text}x`;
}

/** The speed button's accessible name: it holds the text the button shows ("Playback speed 1.0x"). */
export function speedButtonName(speed: number): string {
  return `Playback speed ${speedButtonText(speed)}`;
}
