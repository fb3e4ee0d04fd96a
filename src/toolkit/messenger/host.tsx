import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { messenger as processMessenger, type Messenger } from './messenger';
import { lazyView } from '../lazy_view';

// The bar's view loads with the first snack bar, so the first screen does not carry it.
const SnackBarView = lazyView(() => import('./snack_bar_view'), 'SnackBarView');

/**
 * Fetches the snack bar's code ahead of its first use (once the first screen is idle): a
 * failure that comes with the network gone, such as Play pressed offline, is still told.
 */
export function readySnackBars(): Promise<void> {
  return SnackBarView.load();
}

const MessengerContext = createContext<Messenger | null>(null);

export interface MessengerHostProps {
  /** Default: the process-wide messenger. */
  messenger?: Messenger;
  children?: ReactNode;
}

/** Draws the messenger's snack bars; mount once near the app root. */
export function MessengerHost({ messenger = processMessenger, children }: MessengerHostProps) {
  const subscribe = useCallback((onChange: () => void) => messenger.subscribe(onChange), [messenger]);
  const read = () => messenger.current;
  const current = useSyncExternalStore(subscribe, read, read);
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {current && <SnackBarView key={current.id} bar={current} messenger={messenger} />}
    </MessengerContext.Provider>
  );
}

/** The messenger of the nearest host, else the process-wide one. */
export function useMessenger(): Messenger {
  return useContext(MessengerContext) ?? processMessenger;
}
