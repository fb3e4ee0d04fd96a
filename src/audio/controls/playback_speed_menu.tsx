import { memo, useRef } from 'react';
import Button from '@mui/material/Button';
import { Tooltip } from '../../toolkit/tooltip';
import { useNavigator } from '../../toolkit/navigator';
import { textStyleToCss, useAppTheme } from '../../toolkit/theme';
import { speedMenuBuildWhen } from './build_when';
import { usePlayerState } from './player_cubit';
import { noteRender } from './render_probe';
import { PLAYBACK_SPEED_TOOLTIP, PLAYBACK_SPEEDS, speedButtonName, speedButtonText } from './speed_labels';

/**
 * The playback speed ("1.0x") as a button that opens the speed menu. The menu always
 * opens; its items can be chosen only while the screen is attached. The button's name
 * holds the text it shows ("Playback speed 1.0x"); the tooltip says what it does.
 */
export const PlaybackSpeedMenu = memo(function PlaybackSpeedMenu() {
  noteRender('PlaybackSpeedMenu');
  const { cubit, state } = usePlayerState(speedMenuBuildWhen);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const button = useRef<HTMLButtonElement>(null);

  const open = async () => {
    const rect = button.current?.getBoundingClientRect();
    const chosen = await navigator.showMenu(
      PLAYBACK_SPEEDS.map(({ value, label }) => ({ value, label, enabled: state.isAttached })),
      { position: { left: rect?.left ?? 0, top: rect?.top ?? 0 } },
    );
    if (chosen !== undefined) cubit.setSpeed(chosen);
  };

  return (
    <Tooltip title={PLAYBACK_SPEED_TOOLTIP}>
      <Button
        ref={button}
        aria-label={speedButtonName(state.speed)}
        onClick={() => void open()}
        sx={{ ...textStyleToCss(theme.textTheme.labelLarge), minWidth: 48, textTransform: 'none' }}
      >
        {speedButtonText(state.speed)}
      </Button>
    </Tooltip>
  );
});
