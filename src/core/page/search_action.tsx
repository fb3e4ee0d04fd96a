/*
 * Gives the app bar's search action two ways in, an inline button and a menu selection, both
 * ending in openSearchBarOf.
 */
import { MaterialIcons } from '../../toolkit/icons';
import { openSearchBar, type SearchBarBloc } from '../search/search_bar_bloc';
import { useActionContext, type ActionContext } from './action_context';
import { AppBarAction, AppBarIconButton } from './app_bar_action';

/**
 * The bloc is checked on use, not while rendering, so a bar without one still draws its button and
 * throws only when search is chosen.
 */
function openSearchBarOf(searchBar: SearchBarBloc | undefined): void {
  if (!searchBar) throw new Error('No SearchBarBloc is provided above this app bar');
  openSearchBar(searchBar);
}

/** Opens the search field of the app bar: adds `OpenSearchBar` to its `SearchBarBloc`. */
export class SearchAction extends AppBarAction {
  readonly label = 'Search';

  buildInline() {
    return <SearchActionButton />;
  }

  onSelected(context: ActionContext): void {
    openSearchBarOf(context.searchBar);
  }
}

export function SearchActionButton() {
  const { searchBar } = useActionContext();
  return <AppBarIconButton icon={MaterialIcons.search} label="Search" tooltip="Search" onPressed={() => openSearchBarOf(searchBar)} />;
}
