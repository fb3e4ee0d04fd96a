export { PullToRefresh } from './pull_to_refresh';
export { PullToRefreshController } from './pull_to_refresh_controller';
