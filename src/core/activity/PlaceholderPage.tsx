import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ActivityDescriptor } from './descriptors';
import type { ActivityPageProps } from './activity_module';

/**
 * Stands in for an activity's page until the page itself is built: the page's landmark
 * with the activity's title and a way back.
 */
export function PlaceholderPage({ descriptor }: ActivityPageProps<ActivityDescriptor>) {
  return (
    <Box component="main" aria-label={descriptor.pageLabel} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h5" component="h1">
        {descriptor.title}
      </Typography>
      <Box>
        <Button variant="outlined" onClick={() => history.back()}>
          Back
        </Button>
      </Box>
    </Box>
  );
}
