import { useMemo } from 'react';
import { useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import { useMaybeProvided, useProvided } from '../../toolkit/state';
import { AppConfig } from '../config/app_config';
import { SearchBarBloc } from '../search/search_bar_bloc';

/**
 * What an app-bar action runs with: the place it was chosen in (the navigator, the
 * configuration record, and the app bar's search-bar holder where there is one).
 */
export interface ActionContext {
  readonly navigator: NavigatorApi;
  readonly appConfig: AppConfig;
  readonly searchBar: SearchBarBloc | undefined;
}

/** The action context of the calling component. */
export function useActionContext(): ActionContext {
  const navigator = useNavigator();
  const appConfig = useProvided(AppConfig);
  const searchBar = useMaybeProvided(SearchBarBloc);
  return useMemo(() => ({ navigator, appConfig, searchBar }), [navigator, appConfig, searchBar]);
}
