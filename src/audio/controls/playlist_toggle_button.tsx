import { memo, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Glyph, MaterialIcons } from '../../toolkit/icons';
import { colorToCss, useAppTheme, withOpacity } from '../../toolkit/theme';
import type { AnimationController, AnimationStatus } from './animation_controller';
import { noteRender } from './render_probe';

export interface PlaylistToggleButtonProps {
  readonly animation: AnimationController;
  /** Always 22 on the audio screens. */
  readonly iconSize?: number;
}

/** A press closes the track list when it is fully open and opens it otherwise. */
export function togglePlaylist(animation: AnimationController): void {
  if (animation.status === 'completed') animation.reverse();
  else animation.forward();
}

/**
 * Opens and closes the track list. Its face is filled from the moment the list starts
 * opening until it has closed again. Not bound to the player state; always enabled.
 */
export const PlaylistToggleButton = memo(function PlaylistToggleButton({ animation, iconSize = 22 }: PlaylistToggleButtonProps) {
  noteRender('PlaylistToggleButton');
  const theme = useAppTheme();
  // Redrawn only when the list starts opening or has closed.
  const [status, setStatus] = useState<AnimationStatus>(animation.status);
  useEffect(() => {
    setStatus(animation.status);
    return animation.addStatusListener((next) => {
      if (next === 'forward' || next === 'dismissed') setStatus(next);
    });
  }, [animation]);
  const open = status !== 'dismissed';
  return (
    <IconButton aria-label="Playlist" aria-expanded={open} onClick={() => togglePlaylist(animation)} sx={{ position: 'relative' }}>
      <Box
        aria-hidden
        data-face={open ? 'filled' : 'clear'}
        sx={{
          position: 'absolute',
          inset: '3px',
          borderRadius: '3px',
          bgcolor: open ? colorToCss(withOpacity(theme.colorScheme.primary, 0.24)) : 'transparent',
        }}
      />
      <Glyph icon={MaterialIcons.formatListBulleted} size={iconSize} style={{ position: 'relative' }} />
    </IconButton>
  );
});
