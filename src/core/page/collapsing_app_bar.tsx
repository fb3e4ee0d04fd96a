import { memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useScreenMetrics } from '../../toolkit/metrics';
import { useMaybeNavigator } from '../../toolkit/navigator';
import { RouteContext } from '../../toolkit/navigator/hooks';
import {
  IconThemeScope,
  appBarActionsIconTheme,
  appBarIconTheme,
  appBarTitleStyle,
  textStyleToCss,
  useAppTheme,
  useIconTheme,
  cssColor,
} from '../../toolkit/theme';
import { SearchFieldBar } from '../search/search_field_bar';
import { CollapsingAppBarDelegate, TOOLBAR_HEIGHT } from './collapsing_app_bar_geometry';
import { FlexibleSpaceSettingsContext } from './collapsing_app_bar_settings';

export interface CollapsingAppBarProps {
  title: ReactNode;
  /**
   * The action controls, laid out by the app bar's action rule (three or fewer inline;
   * otherwise two inline and an overflow menu whose items run in the host's context).
   */
  actions: ReactNode;
  /** Whether the leading area may show a control. */
  automaticallyImplyLeading: boolean;
  /** The leading control (the drawer button); absent: a back button when there is a page to go back to. */
  leading?: ReactNode;
  /** The app-bar elevation rule's answer: a number, or undefined for the default. */
  elevation: number | undefined;
  /** Show the elevation although no content is under the bar (content has scrolled under the header). */
  forceElevated: boolean;
  /** The header's height below the status bar when nothing has scrolled. */
  expandedHeight: number;
  /** Painted behind the toolbar across the whole header. */
  flexibleSpace?: ReactNode;
  /** The search field's callback. */
  onSearch: (query: string) => void;
  /** The app-bar text theme; only decides whether the header is built again. */
  textTheme?: unknown;
  /** The scroll view the header scrolls with; default: its nearest scrolling ancestor (else the window). */
  scrollContainer?: HTMLElement | null;
  /** How far the header has scrolled, when the host tracks it; the bar then does not watch scrolling. */
  shrinkOffset?: number;
}

/**
 * The dashboard's app bar: a header at the top of the scrolling content that starts
 * tall, shrinks to the toolbar, then scrolls away with the content (it is neither
 * pinned nor floating: it comes back only as the content returns to its top). The
 * toolbar fades out over the last 56 pixels; the search field bar stands over it.
 */
export function CollapsingAppBar(props: CollapsingAppBarProps) {
  // The bar instance: owner of the header's animations.
  const [tickerProvider] = useState(() => ({}));
  const topInset = useScreenMetrics().padding.top;
  const delegate = new CollapsingAppBarDelegate({
    actions: props.actions,
    title: props.title,
    automaticallyImplyLeading: props.automaticallyImplyLeading,
    leading: props.leading,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    flexibleSpace: props.flexibleSpace,
    onSearch: props.onSearch,
    textTheme: props.textTheme,
    expandedHeight: props.expandedHeight,
    topInset,
    tickerProvider,
  });
  return <ScrollingHeader delegate={delegate} scrollContainer={props.scrollContainer} shrinkOffset={props.shrinkOffset} />;
}

function findScrollParent(element: HTMLElement): HTMLElement | null {
  for (let p = element.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return p;
  }
  return null;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

interface ScrollingHeaderProps {
  delegate: CollapsingAppBarDelegate;
  scrollContainer: HTMLElement | null | undefined;
  shrinkOffset: number | undefined;
}

/** A header that takes the maximum extent in its scroll view and follows the scroll offset. */
function ScrollingHeader({ delegate, scrollContainer, shrinkOffset }: ScrollingHeaderProps) {
  const outer = useRef<HTMLDivElement | null>(null);
  const [tracked, setTracked] = useState(0);
  const maxExtent = delegate.maxExtent;
  const controlled = shrinkOffset !== undefined;

  // After the paint: the header starts expanded at the top of its view, and measuring here
  // reads the layout the browser has just made instead of forcing one into the commit.
  useEffect(() => {
    if (controlled || !outer.current) return undefined;
    const header = outer.current;
    const container = scrollContainer ?? findScrollParent(header);
    const target: HTMLElement | Window = container ?? window;
    const measure = () => {
      const top = container ? container.getBoundingClientRect().top + container.clientTop : 0;
      setTracked(clamp(top - header.getBoundingClientRect().top, 0, maxExtent));
    };
    measure();
    target.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      target.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [controlled, scrollContainer, maxExtent]);

  // The latest callback answers even when the header was not built again for it.
  const latestSearch = useRef(delegate.onSearch);
  useLayoutEffect(() => {
    latestSearch.current = delegate.onSearch;
  });
  const onSearch = useCallback((query: string) => latestSearch.current(query), []);

  const s = clamp(controlled ? shrinkOffset : tracked, 0, maxExtent);
  return (
    <div
      ref={outer}
      data-collapsing-header=""
      style={{ height: maxExtent, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', flexShrink: 0 }}
    >
      <HeaderContent delegate={delegate} shrinkOffset={s} onSearch={onSearch} />
    </div>
  );
}

interface HeaderContentProps {
  delegate: CollapsingAppBarDelegate;
  shrinkOffset: number;
  onSearch: (query: string) => void;
}

const HeaderContent = memo(
  function HeaderContent({ delegate, shrinkOffset, onSearch }: HeaderContentProps) {
    // A scrolling header lies over nothing: only the forced flag elevates it.
    const layout = delegate.layout(shrinkOffset, false);
    const t = delegate.topInset;
    return (
      <FlexibleSpaceSettingsContext.Provider
        value={{
          toolbarOpacity: layout.toolbarOpacity,
          minExtent: delegate.minExtent,
          maxExtent: delegate.maxExtent,
          currentExtent: layout.visibleExtent,
        }}
      >
        <div style={{ position: 'relative', height: layout.visibleExtent, overflow: 'hidden', flexShrink: 0 }}>
          <AppBar component="div" position="static" elevation={layout.elevation} data-elevation={layout.elevation} sx={{ height: '100%' }}>
            {delegate.flexibleSpace != null && <div style={{ position: 'absolute', inset: 0 }}>{delegate.flexibleSpace}</div>}
            <div style={{ position: 'relative', paddingTop: t }}>
              <Toolbar
                disableGutters
                data-toolbar-opacity={layout.toolbarOpacity}
                style={{ height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT, opacity: layout.toolbarOpacity }}
              >
                <ToolbarRow delegate={delegate} />
              </Toolbar>
            </div>
          </AppBar>
          <div style={{ position: 'absolute', top: t, left: 0, pointerEvents: 'none' }}>
            <SearchFieldBar onSearch={onSearch} height={TOOLBAR_HEIGHT} />
          </div>
        </div>
      </FlexibleSpaceSettingsContext.Provider>
    );
  },
  (previous, next) =>
    previous.shrinkOffset === next.shrinkOffset && previous.onSearch === next.onSearch && !next.delegate.shouldRebuild(previous.delegate),
);

/** Leading area, title (16 pixels from the leading area) and actions. */
function ToolbarRow({ delegate }: { delegate: CollapsingAppBarDelegate }) {
  const theme = useAppTheme();
  const canGoBack = useHasPreviousPage();
  const leading = delegate.automaticallyImplyLeading ? (delegate.leading ?? (canGoBack ? <BackButton /> : null)) : null;
  return (
    <>
      {leading != null && (
        <IconThemeScope value={appBarIconTheme(theme)}>
          <div
            style={{
              width: TOOLBAR_HEIGHT,
              height: TOOLBAR_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            {leading}
          </div>
        </IconThemeScope>
      )}
      <div
        style={{
          ...textStyleToCss(appBarTitleStyle(theme)),
          flex: '1 1 auto',
          minWidth: 0,
          paddingInlineStart: 16,
          paddingInlineEnd: 16,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {delegate.title}
      </div>
      <IconThemeScope value={appBarActionsIconTheme(theme)}>
        <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{delegate.actions}</div>
      </IconThemeScope>
    </>
  );
}

/** Whether the caller's page has a page below it to go back to. */
function useHasPreviousPage(): boolean {
  const navigator = useMaybeNavigator();
  const route = useContext(RouteContext);
  const subscribe = useCallback((onChange: () => void) => navigator?.subscribe(onChange) ?? (() => {}), [navigator]);
  const read = () => {
    if (!navigator || !route) return false;
    const pages: readonly unknown[] = navigator.routes.filter((r) => r.isPageRoute);
    return pages.indexOf(route) > 0;
  };
  return useSyncExternalStore(subscribe, read, read);
}

function BackButton() {
  const navigator = useMaybeNavigator();
  const icons = useIconTheme();
  return (
    <IconButton aria-label="Back" onClick={() => navigator?.maybePop()} sx={{ color: cssColor(icons.color) }}>
      <ArrowBack />
    </IconButton>
  );
}
