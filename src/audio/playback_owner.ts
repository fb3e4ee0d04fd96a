import { getScreenOrientation, type DeviceOrientation } from '../platform/orientation';
import { Cubit, defineRecord, field } from '../toolkit/state';

/** The owner value written when the live handler stops. */
export const STOPPED_OWNER = 'stopped';

/**
 * Which activity owns playback: absent before any playback, an activity's route path
 * while its state holder owns the live handler, "stopped" after a handler stop, and ""
 * once the user has navigated after that stop.
 */
export class PlaybackOwnerState extends defineRecord(['owner', field.optional<string>()]) {}

/** Asks the platform for the allowed screen orientations. */
export type SetPreferredOrientations = (orientations: readonly DeviceOrientation[]) => unknown;

const platformOrientations: SetPreferredOrientations = (orientations) => getScreenOrientation().setPreferredOrientations(orientations);

export const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/** The orientations a route allows: portrait only on the audio screens, any otherwise. */
export function orientationsForRoute(routeName: string): readonly DeviceOrientation[] {
  return PORTRAIT_ROUTE_WORDS.some((word) => routeName.includes(word)) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

/**
 * The activity that owns playback. Told about every route change, it also sets the
 * screen orientations the new route allows.
 */
export class PlaybackOwnerCubit extends Cubit<PlaybackOwnerState> {
  constructor(private readonly setPreferredOrientations: SetPreferredOrientations = platformOrientations) {
    super(new PlaybackOwnerState());
  }

  /** Sets the owner; an absent owner leaves it as it is. */
  setOwner(owner?: string): void {
    this.emit(this.state.copyWith({ owner }));
  }

  /** Called after every push and pop with the name of the route now on top, if it has one. */
  onRouteChanged(routeName: string | undefined): void {
    if (routeName !== undefined) void this.setPreferredOrientations(orientationsForRoute(routeName));
    if (this.state.owner === STOPPED_OWNER) this.emit(new PlaybackOwnerState(''));
    else this.emit(this.state.copyWith());
  }
}
