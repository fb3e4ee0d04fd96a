import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { getScreenMetrics, useScreenMetrics } from '../../toolkit/metrics';
import { useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import { colorToCss, useAppTheme } from '../../toolkit/theme';
import { LanguagePairRow } from './language_pair_row';
import { LanguagePopupClipper } from './language_popup_clipper';
import { LanguageSelector } from './language_selector';
import { Provider } from '../../toolkit/state';
import { appLanguagesSettingsProvider, LanguageProviders } from './language_providers';

/** Where the language button stands when the popup opens. */
export interface LanguageButtonMeasure {
  /** The button's left edge and top edge on the screen. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** The status-bar inset at the top of the screen. */
  readonly topInset: number;
}

export function measureLanguageButton(button: Element): LanguageButtonMeasure {
  const box = button.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height, topInset: getScreenMetrics().padding.top };
}

/**
 * Opens the language popup over the button as a dialog route (a tap outside closes it),
 * given the page's own language state, so it sees the page's values.
 */
export function showLanguagePopup(providers: LanguageProviders, navigator: NavigatorApi, button: Element): Promise<unknown> {
  const measure = measureLanguageButton(button);
  return navigator.showDialog(
    () => (
      <Provider of={appLanguagesSettingsProvider} value={providers.settings}>
        <Provider of={LanguageProviders} value={providers}>
          <LanguagePopup measure={measure} />
        </Provider>
      </Provider>
    ),
    { barrierDismissible: true },
  );
}

/** Pops the popup's route. */
export function closeLanguagePopup(navigator: NavigatorApi): void {
  navigator.pop();
}

/**
 * Lets the surrounding dialog surface step aside: the popup draws its own shape over the
 * whole screen, and taps outside that shape reach the barrier.
 */
function useBareDialogSurface(ref: React.RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const surface = ref.current?.closest<HTMLElement>('.MuiDialog-paper');
    if (!surface) return;
    Object.assign(surface.style, {
      margin: '0',
      maxWidth: 'none',
      maxHeight: 'none',
      width: '100%',
      height: '100%',
      borderRadius: '0',
      background: 'transparent',
      boxShadow: 'none',
      overflow: 'visible',
      pointerEvents: 'none',
    });
  }, [ref]);
}

/** The popup: the language row where the button stands, then the selector, on a shaped surface. */
export function LanguagePopup({ measure }: { measure: LanguageButtonMeasure }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const { width, height } = useScreenMetrics();
  const root = useRef<HTMLDivElement>(null);
  useBareDialogSurface(root);

  const anchor = { x: measure.left, y: measure.top + measure.height - measure.topInset };
  const clipper = new LanguagePopupClipper({ anchor, buttonSize: { width: measure.width, height: measure.height } });
  const outline = clipper.getClip({ width, height: height - measure.topInset });

  return (
    <Box ref={root} sx={{ position: 'fixed', left: 0, right: 0, top: `${measure.topInset}px`, bottom: 0, pointerEvents: 'none' }}>
      <Paper
        elevation={8}
        square
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: colorToCss(theme.canvasColor),
          clipPath: `path('${outline.path}')`,
          pointerEvents: 'auto',
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <ButtonBase
            aria-label="Close language choice"
            onClick={() => closeLanguagePopup(navigator)}
            sx={{ position: 'absolute', left: anchor.x, top: anchor.y - measure.height, width: measure.width, height: measure.height }}
          >
            <LanguagePairRow inAppBar={false} />
          </ButtonBase>
          <Box sx={{ mt: `${outline.panel.top}px` }}>
            <LanguagePopupContent />
          </Box>
        </Box>
      </Paper>
    </Box>
  );
}

/** The popup's content: the label block between side margins of 32. */
export function LanguagePopupContent() {
  return (
    <Box sx={{ px: '32px', display: 'flex', flexDirection: 'column' }}>
      <LanguageLabelBlock />
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

/** "Language:" over the selector. */
export function LanguageLabelBlock() {
  return (
    <Box sx={{ pl: 2, pt: 2, pr: 2, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 8 }} />
      <Typography variant="caption">Language:</Typography>
      <Box sx={{ height: 8 }} />
      <LanguageSelector />
    </Box>
  );
}
