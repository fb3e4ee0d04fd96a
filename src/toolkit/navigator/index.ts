export * from './types';
export { NavigatorController } from './controller';
export { NavigatorView } from './navigator_view';
export { NavigatorKey } from './navigator_key';
export { useNavigator, useMaybeNavigator, useRoute, useBackHandler, useLocalHistoryEntry } from './hooks';
