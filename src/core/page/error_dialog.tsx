import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { NavigatorApi } from '../../toolkit/navigator';

export interface ErrorDialogProps {
  readonly title: string;
  readonly message: string;
  /** Called once per press of "Try again"; the dialog stays open unless it closes it. */
  readonly onRetry: () => void;
}

/** An alert with a title, a message and one "Try again" button. */
export function ErrorDialog({ title, message, onRetry }: ErrorDialogProps) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onRetry()}>Try again</Button>
      </DialogActions>
    </>
  );
}

/** Shows an `ErrorDialog` as a dialog route; resolves when the dialog is closed. */
export function showErrorDialog(navigator: NavigatorApi, props: ErrorDialogProps): Promise<unknown> {
  return navigator.showDialog(() => <ErrorDialog {...props} />);
}
