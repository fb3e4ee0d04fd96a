import { createAppExit } from './web';

export interface AppExit {
  /** Ends the app: the native app closes; a browser tab closes or is emptied. */
  exitApp(): Promise<void>;
}

let current: AppExit | undefined;

export function getAppExit(): AppExit {
  return (current ??= createAppExit());
}

/** Replaces the service (tests, native shells); `undefined` goes back to the default. */
export function setAppExit(service: AppExit | undefined): void {
  current = service;
}
