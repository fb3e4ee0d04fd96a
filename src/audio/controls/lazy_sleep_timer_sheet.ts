import { lazyView } from '../../toolkit/lazy_view';

// The sheet (its duration picker and the form controls under it) loads when the listener
// opens it, so the pages with a sleep timer open without it.
export const LazySleepTimerSheet = lazyView(() => import('./sleep_timer_sheet'), 'SleepTimerSheet');
