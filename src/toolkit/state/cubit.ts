import { BehaviorSubject, Observable, Subject, skip } from 'rxjs';
import { equals } from './equality';

/**
 * A state holder: emits immutable states to its listeners.
 *
 * Once it has emitted anything, a state equal to the current one is dropped;
 * the very first emission passes even when it equals the initial state.
 * `stream` carries the changes after subscription (not the current state).
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private emitted = false;
  private closed = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.getValue();
  }

  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && equals(state, this.state)) return;
    this.emitted = true;
    this.subject.next(state);
  }

  /** Subscribes to changes; returns the unsubscribe function (React's store contract). */
  subscribe(listener: (state: S) => void): () => void {
    const sub = this.stream.subscribe(listener);
    return () => sub.unsubscribe();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.onClose();
    this.subject.complete();
  }

  /** Override to cancel subscriptions and timers the holder owns. */
  protected async onClose(): Promise<void> {}
}

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;
type EventType<E> = abstract new (...args: never[]) => E;

/** A state holder driven by events; each event kind has one handler. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers = new Map<EventType<E>, Handler<E, S>>();
  private readonly events = new Subject<E>();

  constructor(initialState: S) {
    super(initialState);
    this.events.subscribe((event) => this.dispatch(event));
  }

  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.events.next(event);
  }

  private dispatch(event: E): void {
    let proto: object | null = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const handler = this.handlers.get(proto.constructor as EventType<E>);
      if (handler) {
        void Promise.resolve(handler(event, (s) => this.emit(s))).catch((e: unknown) => this.onError(e));
        return;
      }
      proto = Object.getPrototypeOf(proto);
    }
    throw new Error(`no handler for ${event.constructor.name}`);
  }

  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  protected override async onClose(): Promise<void> {
    this.events.complete();
  }
}
