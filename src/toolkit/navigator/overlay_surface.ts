import type { NavigatorController } from './controller';
import type { NavRoute } from './route';

/** What the overlay layer hands the surface of a dialog, popup menu or bottom sheet. */
export interface OverlaySurfaceProps {
  controller: NavigatorController;
  route: NavRoute;
  /** Barrier taps and Escape. */
  dismiss: () => void;
  modal: { readonly disablePortal: true; readonly disableEnforceFocus: boolean; readonly disableRestoreFocus: boolean };
}
