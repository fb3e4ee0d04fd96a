import { useMemo, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { debugPrint } from '../../toolkit/log';
import type { LicenseAgreement } from '../config/records';
import { decodeAgreementBody, sanitizeAgreementHtml } from './agreement_body';
import { openAgreementLink } from './agreement_actions';

export interface LicenseAgreementDialogProps {
  readonly agreement: LicenseAgreement;
  /** The buttons, in order. */
  readonly actions: ReactNode;
}

/** The body as safe markup, or undefined when it cannot be decoded. */
function bodyMarkup(agreement: LicenseAgreement): string | undefined {
  try {
    return sanitizeAgreementHtml(decodeAgreementBody(agreement.body));
  } catch (error) {
    // The dialog still shows its title and buttons, so the user can decide.
    debugPrint('The licence agreement body could not be shown', error);
    return undefined;
  }
}

/** A tap on a link of the body opens it outside; the dialog stays. */
function onBodyClick(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('a');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  openAgreementLink(link.getAttribute('href'), link.baseURI);
}

/** The agreement: its title, its HTML body in a scrolling area, and the buttons. */
export function LicenseAgreementDialog({ agreement, actions }: LicenseAgreementDialogProps) {
  const markup = useMemo(() => bodyMarkup(agreement), [agreement]);
  return (
    <>
      <DialogTitle>{agreement.title}</DialogTitle>
      <DialogContent>
        {markup !== undefined && (
          <Box
            data-testid="agreement-body"
            onClick={onBodyClick}
            sx={{ width: '100%', m: 0, p: 0, mx: 'auto', wordBreak: 'break-word' }}
            dangerouslySetInnerHTML={{ __html: markup }}
          />
        )}
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </>
  );
}
