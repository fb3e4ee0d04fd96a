import { useProvided } from '../../toolkit/state';
import { AppConfig } from './app_config';

/** The configuration record from the root provider (it never changes, so nothing listens). */
export function useAppConfig(): AppConfig {
  return useProvided(AppConfig);
}
