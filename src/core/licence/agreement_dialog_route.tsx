import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useNavigator } from '../../toolkit/navigator';
import { useProvided } from '../../toolkit/state';
import type { LicenseAgreement } from '../config/records';
import { exitApp } from './agreement_actions';
import { LicenseAgreementCubit } from './license_agreement_cubit';
import { LicenseAgreementDialog } from './license_agreement_dialog';

/** The agreement dialog with its buttons: DECLINE exits the app, ACCEPT closes and stores. */
export function AgreementDialogRoute({ agreement }: { agreement: LicenseAgreement }) {
  return (
    <LicenseAgreementDialog
      agreement={agreement}
      actions={
        <>
          <Button onClick={exitApp}>DECLINE</Button>
          <Box sx={{ width: 24, flexShrink: 0 }} />
          <AcceptButton />
        </>
      }
    />
  );
}

/** Closes the dialog with true, then stores the acceptance through the gate's holder. */
function AcceptButton() {
  const navigator = useNavigator();
  const cubit = useProvided(LicenseAgreementCubit);
  const onAcceptPressed = () => {
    navigator.pop(true);
    void cubit.accept();
  };
  return <Button onClick={onAcceptPressed}>ACCEPT</Button>;
}
