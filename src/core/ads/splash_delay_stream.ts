import { Observable, type Subscriber } from 'rxjs';

/**
 * The splash delays drawn from the ping replies: a stream with one listener at most.
 * Values added while nobody listens are kept and handed to the listener when it comes; a
 * second listener gets an error instead of a replay.
 */
export class SplashDelayStream {
  private readonly buffered: number[] = [];
  private listener: Subscriber<number> | undefined;
  private listened = false;
  private closed = false;

  readonly stream: Observable<number> = new Observable<number>((subscriber) => {
    if (this.listened) {
      subscriber.error(new Error('The splash-delay stream has already been listened to'));
      return;
    }
    this.listened = true;
    for (const value of this.buffered.splice(0)) subscriber.next(value);
    if (this.closed) {
      subscriber.complete();
      return;
    }
    this.listener = subscriber;
    return () => {
      this.listener = undefined;
    };
  });

  get isClosed(): boolean {
    return this.closed;
  }

  /** Hands the value to the listener, or keeps it until one listens; fails once closed. */
  add(value: number): void {
    if (this.closed) throw new Error('Cannot add a splash delay after the stream was closed');
    if (this.listener) this.listener.next(value);
    else if (!this.listened) this.buffered.push(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listener?.complete();
    this.listener = undefined;
  }
}
