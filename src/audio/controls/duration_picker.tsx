/*
 * Lets the user pick a duration with three native selects and reports it in milliseconds. The
 * three parts live in this component's own state, and every change goes through one function that
 * stores the new parts and passes their total to the parent. Nothing is reported on mount, so a
 * parent hears of no duration until the user changes a select.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import NativeSelect from '@mui/material/NativeSelect';
import { textStyleToCss, useAppTheme } from '../../toolkit/theme';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

/**
 * Counts from zero and leaves out `count` itself: 24 gives hours 0 to 23, so the longest pick is
 * 23:59:59, or 86,399,000 ms.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i);

export interface DurationPickerProps {
  /** Called with the picked duration (milliseconds) on every change. */
  readonly onChanged: (duration: number) => void;
}

/**
 * An hours-minutes-seconds picker that starts at zero, in steps of one minute and one
 * second.
 */
export function DurationPicker({ onChanged }: DurationPickerProps) {
  const theme = useAppTheme();
  const [parts, setParts] = useState({ hours: 0, minutes: 0, seconds: 0 });
  const change = (part: keyof typeof parts, value: number) => {
    // `parts` keeps its old values until the next render, so the total is taken from `next`; 1 h 5
    // min 30 s reports 3,930,000.
    const next = { ...parts, [part]: value };
    setParts(next);
    onChanged(next.hours * HOUR_MS + next.minutes * MINUTE_MS + next.seconds * SECOND_MS);
  };
  const column = (part: keyof typeof parts, label: string, unit: string, count: number) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <NativeSelect
        value={parts[part]}
        onChange={(e) => change(part, Number(e.target.value))}
        inputProps={{ 'aria-label': label }}
        sx={{ ...textStyleToCss(theme.textTheme.titleLarge), minWidth: 56 }}
      >
        {range(count).map((n) => (
          <option key={n} value={n}>
            {n}
          </option>
        ))}
      </NativeSelect>
      <Box component="span" sx={textStyleToCss(theme.textTheme.titleMedium)}>
        {unit}
      </Box>
    </Box>
  );
  return (
    <Box role="group" aria-label="Sleep timer duration" sx={{ display: 'flex', justifyContent: 'center', gap: 2, py: 2 }}>
      {column('hours', 'Hours', 'hours', 24)}
      {column('minutes', 'Minutes', 'min', 60)}
      {column('seconds', 'Seconds', 'sec', 60)}
    </Box>
  );
}
