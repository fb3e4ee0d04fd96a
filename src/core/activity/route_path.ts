/**
 * Route paths identify activities everywhere (route table, navigation, layout
 * references, deep links): "/" + the activity's kind word + "_" + its creation time in
 * whole seconds (ten digits) + "_" + ten lower-case hexadecimal digits, such as
 * "/radioplayer_1701915191_1a4f50ab07". The about activity's route is "/about".
 * Layout-item ids have the same form without the slash.
 */

export const ABOUT_ROUTE_PATH = '/about';

const ID = /^([a-z]+)_(\d{10})_([0-9a-f]{10})$/;

export interface ParsedId {
  /** The kind word ("radioplayer", "carouselgroup", …). */
  readonly kind: string;
  /** Creation time, whole seconds since the epoch. */
  readonly createdAtSeconds: number;
  /** The ten hexadecimal digits. */
  readonly suffix: string;
}

function checkedId(kind: string, createdAtSeconds: number, suffix: string): string {
  const id = `${kind}_${String(createdAtSeconds)}_${suffix}`;
  if (!ID.test(id)) throw new RangeError(`Not an activity id: ${id}`);
  return id;
}

/** A layout-item id: "carouselgroup_1702059524_064206236c". */
export function layoutItemId(kind: string, createdAtSeconds: number, suffix: string): string {
  return checkedId(kind, createdAtSeconds, suffix);
}

/** An activity route path: "/radioplayer_1701915191_1a4f50ab07". */
export function activityRoutePath(kind: string, createdAtSeconds: number, suffix: string): string {
  return `/${checkedId(kind, createdAtSeconds, suffix)}`;
}

/** The parts of a layout-item id, or undefined when the text has another form. */
export function parseLayoutItemId(text: string): ParsedId | undefined {
  const m = ID.exec(text);
  return m ? { kind: m[1], createdAtSeconds: Number(m[2]), suffix: m[3] } : undefined;
}

/** The parts of an activity route path, or undefined when the text has another form ("/about" has none). */
export function parseActivityRoutePath(text: string): ParsedId | undefined {
  return text.startsWith('/') ? parseLayoutItemId(text.slice(1)) : undefined;
}

/** Whether the text is an activity route path of the timed form, or "/about". */
export function isActivityRoutePath(text: string): boolean {
  return text === ABOUT_ROUTE_PATH || parseActivityRoutePath(text) !== undefined;
}
