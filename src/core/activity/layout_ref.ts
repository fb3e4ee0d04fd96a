import { defineRecord, field } from '../../toolkit/state';

/**
 * A reference to a layout item held by another activity's module: the module is the
 * one whose descriptor has the route path `ownerRoute`, the item its `layoutItems`
 * entry under `key` (the id of the container that shows it).
 */
export class LayoutRef extends defineRecord(['ownerRoute', field<string>()], ['key', field<string>()]) {
  override toString(): string {
    return `LayoutRef(${this.ownerRoute}, ${this.key})`;
  }
}
