/*
 * Builds the page reached from the first one, with a back button that pops it and a button that
 * opens a bottom sheet. The sheet's choice travels back as the value it pops with: the page awaits
 * it and then names it in the snack bar.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../toolkit/navigator';
import { useShowSnackBar } from './demo_snack_bar';

/**
 * Each row pops with its own name, which both closes the sheet and delivers the choice, so no
 * callback has to be passed in.
 */
function ShareSheet() {
  const navigator = useNavigator();
  return (
    <List aria-label="Share with">
      {['Messages', 'Mail'].map((target) => (
        <ListItemButton key={target} onClick={() => navigator.pop(target)}>
          <ListItemText primary={target} />
        </ListItemButton>
      ))}
    </List>
  );
}

export function SecondPage() {
  const navigator = useNavigator();
  const showSnackBar = useShowSnackBar();
  const openSheet = async () => {
    const target = await navigator.showModalBottomSheet<string>(() => <ShareSheet />);
    // A sheet closed without a choice gives undefined and shows nothing; tapping Mail shows
    // "Shared with Mail".
    if (target !== undefined) showSnackBar(`Shared with ${target}`);
  };
  return (
    <Box component="section" aria-label="Second page" sx={{ height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 2 }}>Second page</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
        <Typography>Back returns to the first page as it was left.</Typography>
        <Button variant="outlined" onClick={() => void openSheet()}>Open bottom sheet</Button>
      </Box>
    </Box>
  );
}
