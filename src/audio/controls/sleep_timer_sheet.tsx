import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { DurationPicker } from './duration_picker';

export interface SleepTimerSheetProps {
  /** Every change of the picker, in milliseconds. */
  readonly onChanged: (duration: number) => void;
  readonly onOk: () => void;
  readonly onCancel: () => void;
}

/** The sleep timer's bottom sheet: the duration picker, then "Cancel" and "Ok". */
export function SleepTimerSheet({ onChanged, onOk, onCancel }: SleepTimerSheetProps) {
  return (
    <Box
      data-sleep-timer-sheet=""
      sx={{ overflowY: 'auto', paddingBottom: 'env(keyboard-inset-height, 0px)', display: 'flex', flexDirection: 'column' }}
    >
      <DurationPicker onChanged={onChanged} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pb: 1 }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onOk}>Ok</Button>
      </Box>
    </Box>
  );
}
