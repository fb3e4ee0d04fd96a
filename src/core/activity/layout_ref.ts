import type { Equatable } from '../../toolkit/state';

/**
 * A reference to a layout item held by another activity's module: the module is the
 * one whose descriptor has the route path `ownerRoute`, the item its `layoutItems`
 * entry under `key` (the id of the container that shows it).
 */
export class LayoutRef implements Equatable {
  constructor(
    readonly ownerRoute: string,
    readonly key: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.ownerRoute, this.key];
  }

  toString(): string {
    return `LayoutRef(${this.ownerRoute}, ${this.key})`;
  }
}
