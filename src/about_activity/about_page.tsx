import { useState } from 'react';
import Box from '@mui/material/Box';
import type { AboutActivity, ActivityPageProps } from '../core/activity';
import { ScrollOffsetController } from '../core/drawer';
import { ActivityPageShell } from '../core/page/activity_page_shell';
import { AboutContent } from './about_content';
import { AlwaysShownScrollbar } from '../toolkit/scroll/always_shown_scrollbar';

/** Darkens a background picture so the texts stay readable. */
/** The content box is at least as tall as the view, so short content can spread out. */
const FILL_VIEW = { minHeight: '100%', display: 'flex', flexDirection: 'column' } as const;

export const ABOUT_SCRIM = 'rgba(0, 0, 0, 0.45)';

/**
 * The about activity's page: which app this is and who made it, in the page shell. Over a
 * background picture the content sits on a 45 % black box; otherwise on the shell's
 * background. Each page keeps its own scroll position.
 */
export function AboutPage({ descriptor }: ActivityPageProps<AboutActivity>) {
  const [scrollController] = useState(() => new ScrollOffsetController());
  return (
    <ActivityPageShell descriptor={descriptor}>
      <Box
        data-about-body=""
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          bgcolor: descriptor.backgroundImage ? ABOUT_SCRIM : 'transparent',
        }}
      >
        <AlwaysShownScrollbar controller={scrollController} contentSx={FILL_VIEW}>
          <AboutContent descriptor={descriptor} />
        </AlwaysShownScrollbar>
      </Box>
    </ActivityPageShell>
  );
}
