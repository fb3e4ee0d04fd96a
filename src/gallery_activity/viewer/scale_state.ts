import { BehaviorSubject, Subject, distinctUntilChanged, skip, type Observable } from 'rxjs';

/** The zoom of a photo page. */
export type ScaleState =
  /** The picture at its initial scale (contained in the screen). */
  | 'initial'
  /** The picture fills the screen. */
  | 'covering'
  /** One picture pixel per screen pixel. */
  | 'originalSize'
  | 'zoomedIn'
  /** Pinched below the initial scale. */
  | 'zoomedOut';

/** The double-tap cycle: from the initial view to covering, from anything else back to initial. */
export function nextScaleState(current: ScaleState): ScaleState {
  return current === 'initial' ? 'covering' : 'initial';
}

/**
 * The zoom state shared by the viewer's pages. Setting `scaleState` asks the page on
 * screen to zoom there; pages report what the user's gestures made of the zoom with
 * `reportGesture`, which moves no page.
 */
export class ScaleStateController {
  private readonly current = new BehaviorSubject<ScaleState>('initial');
  private readonly requested = new Subject<ScaleState>();

  get scaleState(): ScaleState {
    return this.current.getValue();
  }

  /** Asks the page on screen to zoom to `state`. */
  request(state: ScaleState): void {
    this.current.next(state);
    this.requested.next(state);
  }

  reportGesture(state: ScaleState): void {
    if (state !== this.current.getValue()) this.current.next(state);
  }

  /** Each change of the zoom state, from requests and gestures alike. */
  get changes(): Observable<ScaleState> {
    return this.current.pipe(skip(1), distinctUntilChanged());
  }

  /** Each requested zoom state, for the page on screen to animate to. */
  get requests(): Observable<ScaleState> {
    return this.requested.asObservable();
  }

  dispose(): void {
    this.current.complete();
    this.requested.complete();
  }
}

/** The zoom state of a scale (in units of the initial, contained scale). */
export function scaleStateOf(scale: number, coverScale: number, originalScale: number): ScaleState {
  const near = (a: number, b: number) => Math.abs(a - b) < 0.005;
  if (near(scale, 1)) return 'initial';
  if (scale < 1) return 'zoomedOut';
  if (near(scale, coverScale)) return 'covering';
  if (near(scale, originalScale)) return 'originalSize';
  return 'zoomedIn';
}
