export * from './types';
export { NavigatorController, type NavigatorOptions } from './controller';
export { NavigatorView, type NavigatorViewProps } from './navigator_view';
export { NavigatorKey, handleBack } from './navigator_key';
export { useNavigator, useMaybeNavigator, useRoute, useBackHandler, useLocalHistoryEntry } from './hooks';
export { syncBrowserHistory } from './browser_history';
