const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/**
 * The running sleep timer's label: "1 hours : 5 min : 30 sec", or without the hours part
 * below an hour ("0 min : 45 sec"). Each part is a whole division of the remaining time.
 */
export function sleepTimerLabel(remainingMs: number): string {
  const hours = Math.trunc(remainingMs / HOUR);
  const minutes = Math.trunc(remainingMs / MINUTE) - 60 * hours;
  const seconds = Math.trunc(remainingMs / SECOND) - 60 * Math.trunc(remainingMs / MINUTE);
  const hoursPart = hours >= 1 ? `${hours} hours : ` : '';
  return `${hoursPart}${minutes} min : ${seconds} sec`;
}
