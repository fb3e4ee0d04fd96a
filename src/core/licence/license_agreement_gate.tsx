import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  closeFirstLaunchDialog,
  firstLaunchDialogOnShow,
  pageShowsFirstLaunchDialog,
  takeFirstLaunchActions,
} from '../../toolkit/first_screen_taps';
import { lazyView } from '../../toolkit/lazy_view';
import { LoadFailure, retryDelayMs } from '../../toolkit/load_failure';
import type { NavigatorKey } from '../../toolkit/navigator';
import { Provider, useProvided } from '../../toolkit/state';
import type { LicenseAgreement } from '../config/records';
import { exitApp, openAgreementLink } from './agreement_actions';
import { LicenseAgreementCubit, createLicenseAgreementCubit } from './license_agreement_cubit';
import { LicenseAgreementAccepted, LicenseAgreementRequired, type LicenseAgreementState } from './license_agreement_state';

// The dialog (with its HTML sanitiser and buttons) is only needed on a first launch: load it then.
// When its code cannot be fetched the dialog says so and keeps trying until it can be shown.
const AgreementDialogRoute = lazyView(() => import('./agreement_dialog_route'), 'AgreementDialogRoute', {
  failure: (_props, { retry, failures }) => (
    <LoadFailure message="The licence agreement could not be loaded. Trying again…" onRetry={retry} retryAfterMs={retryDelayMs(failures)} />
  ),
});

export interface LicenseAgreementGateProps {
  /** The agreement; absent: no dialog is ever shown. */
  readonly agreement: LicenseAgreement | undefined;
  /** The key of the navigator below; the dialog opens on that navigator. */
  readonly navigatorKey: NavigatorKey;
  /** The navigator. */
  readonly children?: ReactNode;
}

/**
 * Wraps the app's navigator: provides a `LicenseAgreementCubit` (created, and its check
 * started, at the gate's first build) and shows the agreement dialog over the first page
 * when the check asks for it.
 */
export function LicenseAgreementGate({ agreement, navigatorKey, children }: LicenseAgreementGateProps) {
  return (
    <Provider of={LicenseAgreementCubit} create={() => createLicenseAgreementCubit(agreement)} lazy={false}>
      <GateListener navigatorKey={navigatorKey}>{children}</GateListener>
    </Provider>
  );
}

function GateListener({ navigatorKey, children }: { navigatorKey: NavigatorKey; children?: ReactNode }) {
  const cubit = useProvided(LicenseAgreementCubit);
  const handled = useRef<LicenseAgreementState | null>(null);
  // The page put up the dialog before the app ran (its prerendered first launch): that one
  // is the dialog of this run, its buttons act as the dialog's own, and no other opens.
  const [pageDialog] = useState(pageShowsFirstLaunchDialog);

  useEffect(() => {
    if (!pageDialog) return undefined;
    // The system back action while it shows closes the app, as with the dialog's route: the
    // dialog holds a step of the back history, as an open drawer does.
    const stopBack = firstLaunchDialogOnShow()
      ? navigatorKey.current?.addLocalHistoryEntry(() => {
          if (firstLaunchDialogOnShow()) exitApp();
        })
      : undefined;
    const stopActions = takeFirstLaunchActions((action) => {
      switch (action.action) {
        case 'accept':
          closeFirstLaunchDialog();
          stopBack?.();
          void cubit.accept();
          break;
        case 'decline':
          exitApp();
          break;
        case 'link':
          openAgreementLink(action.href, action.base);
          break;
      }
    });
    return () => {
      stopActions();
      stopBack?.();
    };
  }, [cubit, navigatorKey, pageDialog]);

  useEffect(() => {
    const onState = (state: LicenseAgreementState) => {
      if (handled.current === state) return;
      handled.current = state;
      if (pageDialog) {
        // Already accepted after all: the page's dialog goes.
        if (state instanceof LicenseAgreementAccepted) closeFirstLaunchDialog();
        return;
      }
      // In a task of its own: the dialog is built apart from the screen that mounted the gate.
      if (state instanceof LicenseAgreementRequired) setTimeout(() => void showAgreementDialog(navigatorKey, state), 0);
    };
    // The check may have answered before this listener was attached.
    if (cubit.state instanceof LicenseAgreementRequired) onState(cubit.state);
    return cubit.subscribe(onState);
  }, [cubit, navigatorKey, pageDialog]);

  return <>{children}</>;
}

/**
 * Opens the agreement as a modal dialog on the navigator, which a tap outside does not
 * close. When the dialog ends without a result (the back action closed it) the app exits.
 */
export async function showAgreementDialog(navigatorKey: NavigatorKey, state: LicenseAgreementRequired): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The licence agreement needs the navigator to be mounted');
  const result = await navigator.showDialog<boolean>(() => buildAgreementDialog(state), { barrierDismissible: false });
  exitOnDecline(result);
}

/** The dialog's route ended: without a result the user backed out, and the app closes. */
export function exitOnDecline(result: boolean | undefined): void {
  if (result === undefined) exitApp();
}

export function buildAgreementDialog(state: LicenseAgreementRequired): ReactNode {
  return <AgreementDialogRoute agreement={state.agreement} />;
}
