/*
 * Draws a toggle that reads its pressed look from the player's loop mode and hands a press to the
 * state holder, keeping no state of its own.
 */
import { memo } from 'react';
import IconButton from '@mui/material/IconButton';
import { Glyph, MaterialIcons } from '../../toolkit/icons';
import { useAppTheme, withOpacity } from '../../toolkit/theme';
import { repeatBuildWhen } from './build_when';
import { DISABLED_GLYPH } from './disabled_glyph';
import { usePlayerState } from './player_cubit';
import { noteRender } from './render_probe';

/** Repeat the current track on or off; only while attached. The icon is primary-coloured while repeating. */
export const RepeatButton = memo(function RepeatButton() {
  noteRender('RepeatButton');
  const { cubit, state } = usePlayerState(repeatBuildWhen);
  const theme = useAppTheme();
  // Any loop mode other than 'off' counts as repeating, for the colour and `aria-pressed` alike.
  const repeating = state.loopMode !== 'off';
  const color = repeating ? theme.colorScheme.primary : withOpacity(theme.colorScheme.onBackground, 0.7);
  // The glyph is given its own colour even while disabled, so the faded look is passed separately
  // through `DISABLED_GLYPH`.
  return (
    <IconButton aria-label="Repeat" aria-pressed={repeating} disabled={!state.isAttached} onClick={() => cubit.toggleRepeat()}>
      <Glyph icon={MaterialIcons.loop} color={color} style={state.isAttached ? undefined : DISABLED_GLYPH} />
    </IconButton>
  );
});
