const MAX_RANGE = 2 ** 32;

/**
 * A random integer from `min` to `max`, both included. A range of no values (max below
 * min) or of more than 2^32 values is an error.
 */
export function randomIntInRange(min: number, max: number, random: () => number = Math.random): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) throw new TypeError(`randomIntInRange needs integers, got ${min} and ${max}`);
  const size = max - min + 1;
  if (size <= 0 || size > MAX_RANGE) throw new RangeError(`Invalid range: ${min} to ${max}`);
  return min + Math.floor(random() * size);
}
