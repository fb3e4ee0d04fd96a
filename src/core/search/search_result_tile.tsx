import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../toolkit/navigator';
import { NavigationService } from '../navigation/navigation_service';
import { resultTitle, type SearchResult } from './search_result';

export interface SearchResultTileProps {
  result: SearchResult;
  /** Fixed row height in logical pixels; absent: the list tile's own height. */
  height?: number;
}

/** One found activity: its title (cut to 70 characters); a tap opens the activity. */
export function SearchResultTile({ result, height }: SearchResultTileProps) {
  const navigator = useNavigator();
  const open = () => {
    void NavigationService.instance.openActivity(result.descriptor, navigator);
  };
  return (
    <li style={{ listStyle: 'none', ...(height !== undefined ? { height } : {}) }}>
      <ListItemButton data-search-result="" onClick={open} sx={{ height: height ?? 56, px: 2 }}>
        <ListItemText primary={resultTitle(result.descriptor.title)} slotProps={{ primary: { noWrap: true } }} />
      </ListItemButton>
    </li>
  );
}
