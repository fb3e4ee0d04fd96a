export { PullToRefresh, type PullToRefreshProps } from './pull_to_refresh';
export { PullToRefreshController, type PullToRefreshOptions, type PullToRefreshSnapshot } from './pull_to_refresh_controller';
