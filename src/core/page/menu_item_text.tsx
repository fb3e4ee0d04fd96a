import ListItemText from '@mui/material/ListItemText';

/** An overflow-menu item's text: a list tile's title. */
export function MenuItemText({ text }: { text: string }) {
  return <ListItemText primary={text} />;
}
