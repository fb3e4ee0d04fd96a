import { Cubit } from '../../toolkit/state';

/** A value that arrives later: loading, then the data or the error. */
export type AsyncValue<T> =
  { readonly status: 'loading' } | { readonly status: 'data'; readonly value: T } | { readonly status: 'error'; readonly error: unknown };

const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING as AsyncValue<T>;
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { status: 'error', error };
  },
  /** The value when there is one. */
  valueOf<T>(value: AsyncValue<T>): T | undefined {
    return value.status === 'data' ? value.value : undefined;
  },
};

/** Holds the outcome of one asynchronous load; `refresh` loads again. */
export class FutureCubit<T> extends Cubit<AsyncValue<T>> {
  constructor(private readonly load: () => Promise<T>) {
    super(AsyncValue.loading());
    void this.run();
  }

  /** Forgets the outcome and loads again. */
  refresh(): Promise<void> {
    this.emit(AsyncValue.loading());
    return this.run();
  }

  private async run(): Promise<void> {
    try {
      this.emit(AsyncValue.data(await this.load()));
    } catch (error) {
      this.emit(AsyncValue.error(error));
    }
  }
}
