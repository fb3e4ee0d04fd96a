import type { AppConfig } from '../core/config';

/** "VERSION " + the builder's version + " / " + the app's version, such as "VERSION 2.70.13 / 1.0.0". */
export function versionLine(config: Pick<AppConfig, 'builderVersion' | 'versionName'>): string {
  return `VERSION ${config.builderVersion} / ${config.versionName}`;
}
