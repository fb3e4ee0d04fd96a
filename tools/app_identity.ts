// The app's name and colours as the app itself defines them. The build reads this module
// through Vite's module runner (see tools/pwa.ts), so the web app manifest never keeps a
// second copy of them.
import { APP_NAME } from '../src/app/build_app_config';
import { GeneratedConfig } from '../src/app/generated_config';
import { colorToCss } from '../src/toolkit/theme';

export interface AppIdentity {
  name: string;
  /** The configured app theme's primary colour, as `#rrggbb`. */
  themeColor: string;
  /** The configured app theme's page background, as `#rrggbb`. */
  backgroundColor: string;
}

export function appIdentity(): AppIdentity {
  const theme = GeneratedConfig.appTheme;
  return {
    name: APP_NAME,
    themeColor: colorToCss(theme.primaryColor),
    backgroundColor: colorToCss(theme.scaffoldBackgroundColor),
  };
}
