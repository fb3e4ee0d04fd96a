/*
 * Shows two pages under one navigator inside the Material theme, starting at the first. The route
 * table maps each path to a builder for its page. The snack bar host wraps the navigator view, so
 * the pages inside can reach the snack bar through context.
 */
import { useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { NavigatorController, NavigatorKey, NavigatorView, type RouteTable } from '../toolkit/navigator';
import { DemoSnackBarHost } from './demo_snack_bar';
import { FirstPage } from './first_page';
import { SecondPage } from './second_page';

// A temporary demo of the navigator, until the app root takes over.
const routes: RouteTable = new Map([
  ['/first', () => <FirstPage />],
  ['/second', () => <SecondPage />],
]);
const INITIAL_ROUTE = '/first';
const theme = createTheme();

export const demoNavigatorKey = new NavigatorKey();

export function DemoApp() {
  // The lazy initialiser keeps one controller across re-renders; building it in the body would
  // hand the view a new one each time.
  const [controller] = useState(() => new NavigatorController({ routes, initialRoute: INITIAL_ROUTE }));
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <DemoSnackBarHost>
        <NavigatorView controller={controller} navigatorKey={demoNavigatorKey} />
      </DemoSnackBarHost>
    </ThemeProvider>
  );
}
