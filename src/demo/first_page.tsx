/*
 * Builds the start page of the demo, from which the second page, a dialog, a menu and a drawer are
 * opened through the navigator. The dialog and the menu are awaited: what they were closed with
 * comes back as the result and is reported in the snack bar. The drawer is local state tied to the
 * navigator's history, so a pop can close it.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { useLocalHistoryEntry, useNavigator } from '../toolkit/navigator';
import { useShowSnackBar } from './demo_snack_bar';

/**
 * The texts run from Item 1 to Item 100 and are all different, which lets the list use them as
 * keys.
 */
const ITEMS = Array.from({ length: 100 }, (_, i) => `Item ${i + 1}`);
const COLOURS = ['Red', 'Green', 'Blue'];

/**
 * Both buttons close the dialog by popping, and the popped value becomes the result openDialog
 * waits for. CANCEL pops without a value, OK pops 'ok'.
 */
function DemoDialog() {
  const navigator = useNavigator();
  return (
    <>
      <DialogTitle>Demo dialog</DialogTitle>
      <DialogContent>
        <DialogContentText>The back gesture closes this dialog and keeps the page.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>CANCEL</Button>
        <Button onClick={() => navigator.pop('ok')}>OK</Button>
      </DialogActions>
    </>
  );
}

export function FirstPage() {
  const navigator = useNavigator();
  const showSnackBar = useShowSnackBar();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // While the drawer is open it holds a history entry whose callback closes it. The drawer's own
  // item relies on this: it calls pop before pushNamed and never sets the state itself, so the
  // order of those two calls matters.
  useLocalHistoryEntry(drawerOpen, () => setDrawerOpen(false));

  const openDialog = async () => {
    const result = await navigator.showDialog<string>(() => <DemoDialog />);
    // Only undefined counts as dismissed, so CANCEL shows "Dialog dismissed" and OK shows "Dialog
    // closed with ok".
    showSnackBar(result === undefined ? 'Dialog dismissed' : `Dialog closed with ${result}`);
  };
  const openMenu = async (button: HTMLElement) => {
    // The menu lines up with the button's left edge and starts 50 px below its top: a button at
    // top 120 gives a menu at 170.
    const rect = button.getBoundingClientRect();
    // Each colour is its own value and label, so the chosen value can go straight into the
    // message. Blue is listed but not enabled.
    const items = COLOURS.map((c) => ({ value: c, label: c, enabled: c !== 'Blue' }));
    const chosen = await navigator.showMenu(items, { position: { left: rect.left, top: rect.top + 50 }, color: '#fff8e1' });
    if (chosen !== undefined) showSnackBar(`Chose ${chosen}`);
  };

  // The page is a full-height column, so the long list takes the remaining height and scrolls by
  // itself under the bar and buttons.
  return (
    <Box component="section" aria-label="First page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Open navigation menu" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 2 }}>First page</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextField label="Your name" size="small" />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button variant="contained" onClick={() => void navigator.pushNamed('/second')}>Open second page</Button>
          <Button variant="outlined" onClick={() => void openDialog()}>Open dialog</Button>
          <Button variant="outlined" onClick={(e) => void openMenu(e.currentTarget)}>Open menu</Button>
          <Button variant="outlined" onClick={() => showSnackBar('Hello from the snack bar')}>Show snack bar</Button>
        </Box>
      </Box>
      <List aria-label="Long list" data-testid="long-list" sx={{ flex: 1, overflow: 'auto' }}>
        {ITEMS.map((item) => (
          <ListItem key={item} divider>
            <ListItemText primary={item} />
          </ListItem>
        ))}
      </List>
      <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
        <Box sx={{ width: 240 }} role="navigation" aria-label="Demo drawer">
          <List>
            <ListItemButton onClick={() => { navigator.pop(); void navigator.pushNamed('/second'); }}>
              <ListItemText primary="Second page" />
            </ListItemButton>
          </List>
        </Box>
      </Drawer>
    </Box>
  );
}
