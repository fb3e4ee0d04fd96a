import type { StoreIdOptions } from './records';

/** Process-wide, set-once holder of the store-listing options; pages read them back after each build. */
export class StoreIdOptionsHolder {
  private static current: StoreIdOptionsHolder | undefined;

  static get instance(): StoreIdOptionsHolder {
    return (StoreIdOptionsHolder.current ??= new StoreIdOptionsHolder());
  }

  private value: StoreIdOptions | undefined;
  private set = false;

  setOptions(options: StoreIdOptions): void {
    if (this.set) throw new Error('Field options has already been initialized.');
    this.value = options;
    this.set = true;
  }

  get options(): StoreIdOptions {
    if (!this.set) throw new Error('Field options has not been initialized.');
    return this.value as StoreIdOptions;
  }

  /** For tests: forget the process-wide holder. */
  static resetForTests(): void {
    StoreIdOptionsHolder.current = undefined;
  }
}

/** Reads the store options back; registered by every activity page build to run after the next frame. */
export function touchStoreIdOptions(): StoreIdOptions {
  return StoreIdOptionsHolder.instance.options;
}
