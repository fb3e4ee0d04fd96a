const US_PER_MS = 1000;
const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;

/**
 * A duration's standard text: "-" when negative, the whole hours unpadded, ":" and two
 * digits of minutes, ":" and two digits of seconds, "." and six digits of microseconds
 * (0:03:25.000000, 1:02:03.500000).
 */
export function standardDurationText(milliseconds: number): string {
  const micros = Math.trunc(milliseconds * US_PER_MS);
  const sign = micros < 0 ? '-' : '';
  const rest = Math.abs(micros);
  const hours = Math.floor(rest / US_PER_HOUR);
  const minutes = Math.floor((rest % US_PER_HOUR) / US_PER_MINUTE);
  const seconds = Math.floor((rest % US_PER_MINUTE) / US_PER_SECOND);
  const fraction = rest % US_PER_SECOND;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * The seek bar's time text: minutes and seconds below an hour (03:25), hours, minutes
 * and seconds from an hour on (1:02:03). A negative duration shows without its sign.
 */
export function seekBarTimeText(milliseconds: number): string {
  return TIME_PATTERN.exec(standardDurationText(milliseconds))?.[1] ?? '';
}
