import Box from '@mui/material/Box';
import type { AboutActivity } from '../core/activity';
import { AppConfig } from '../core/config';
import { useProvided } from '../toolkit/state';
import { colorToCss, textStyleToCss, useAppTheme } from '../toolkit/theme';
import { aboutDescription } from './about_description';
import { LogoButton } from './logo_button';
import { SupportLink } from './support_link';
import { versionLine } from './version_line';

const Gap = ({ size }: { size: number }) => <Box aria-hidden sx={{ height: size, flexShrink: 0 }} />;
const Flex = ({ weight }: { weight: number }) => <Box aria-hidden data-flex={weight} sx={{ flex: `${weight} 1 0px` }} />;

/**
 * The about screen's column, centred across and at least as tall as its view: versions,
 * app name, author, the maker's logo, the description and the "Support" link. Spare
 * height goes to the flexible spaces 1 : 3 : 1 (after the author, twice above the link).
 */
export function AboutContent({ descriptor }: { descriptor: AboutActivity }) {
  const config = useProvided(AppConfig);
  const theme = useAppTheme();
  const text = theme.textTheme;
  return (
    <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Gap size={32} />
      <Box component="p" sx={{ m: 0 }} style={textStyleToCss(text.labelSmall)}>
        {versionLine(config)}
      </Box>
      <Gap size={24} />
      <Box
        component="h1"
        sx={{ m: 0, px: '16px', pb: '16px', textAlign: 'center' }}
        style={{ ...textStyleToCss(text.headlineMedium), color: colorToCss(theme.colorScheme.onBackground) }}
      >
        {config.appName}
      </Box>
      <Gap size={4} />
      <Box component="p" sx={{ m: 0, px: '16px', pb: '16px', textAlign: 'center' }} style={textStyleToCss(text.headlineSmall)}>
        {descriptor.authorName}
      </Box>
      <Flex weight={1} />
      <Gap size={8} />
      <LogoButton />
      <Gap size={16} />
      <Box component="p" data-about-description="" sx={{ m: 0, px: '16px' }} style={textStyleToCss(text.bodyMedium)}>
        {/* An empty description still takes its line. */}
        {aboutDescription(descriptor) || '\u200b'}
      </Box>
      <Gap size={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Gap size={8} />
      <SupportLink />
      <Gap size={10} />
    </Box>
  );
}
