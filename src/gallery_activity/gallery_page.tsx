/*
 * Shows a gallery's pictures as a grid that follows the state of one cubit. The page component
 * creates the cubit, starts its loads and closes it, while an inner body component subscribes to
 * it, picks the view for the current state and runs the one-off reactions. That split matters: the
 * load effect runs after each render of the page, so subscribing there would start another load on
 * every state change. Scrolling to the grid's end asks the cubit for the next page.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import type { ActivityPageProps, GalleryActivity } from '../core/activity';
import { ActivityPageShell, ErrorDialog } from '../core/page';
import { debugPrint, developerLog } from '../toolkit/log';
import { useMessenger } from '../toolkit/messenger';
import { getScreenMetrics, useScreenMetrics } from '../toolkit/metrics';
import { Provider, useCubitListener, useCubitState } from '../toolkit/state';
import { GalleryCubit } from './gallery_cubit';
import { GalleryGrid } from './grid/gallery_grid';
import { GalleryGridItem } from './grid/gallery_grid_item';
import { ConfiguredGalleryRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoadError,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryOtherPhotosState,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
} from './gallery_state';
import { onGalleryStateChanged } from './gallery_state_reactions';
import { GalleryTexts } from './gallery_texts';
import { usePaginatedScroll } from './paginated_scroll';

/**
 * Reads the size at the moment of the call and without a hook, so an event handler such as the
 * error view's retry can use it.
 */
const currentScreenSize = () => {
  const { width, height } = getScreenMetrics();
  return { width, height };
};

/**
 * The gallery activity's page: the grid of the descriptor's pictures inside the page
 * shell. Every build of the page (a new screen size included) loads the pictures again.
 */
export function GalleryPage({ descriptor }: ActivityPageProps<GalleryActivity>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The initializer function runs on the first render only, so later renders keep the same cubit
  // and its state.
  const [cubit] = useState(() => new GalleryCubit(new ConfiguredGalleryRepository(descriptor.images), { columns: descriptor.columns }));
  const { width, height } = useScreenMetrics();

  // The outer function does nothing but return the cleanup, so the cubit is closed on unmount, not
  // on mount.
  useEffect(() => () => void cubit.close(), [cubit]);

  const onScroll = usePaginatedScroll(() => {
    developerLog('onPaginationTriggered');
    void cubit.loadNextPage();
  });

  // Every build starts a load, without waiting for it.
  useEffect(() => {
    void cubit.load({ width, height });
  });

  return (
    <ActivityPageShell descriptor={descriptor}>
      <Provider of={GalleryCubit} value={cubit} key={imageListKey(descriptor)}>
        <GalleryBody descriptor={descriptor} cubit={cubit} scrollRef={scrollRef} onScroll={onScroll} />
      </Provider>
    </ActivityPageShell>
  );
}

/**
 * Joins the asset names in order, so `a.png` and `b.png` give "a.png", a newline, then "b.png". As
 * the provider's key, a changed or reordered list remounts the body with a fresh grid, while an
 * equal list in a new descriptor keeps it.
 */
function imageListKey(descriptor: GalleryActivity): string {
  return descriptor.images.images.map((image) => image.image.assetName).join('\n');
}

interface GalleryBodyProps {
  readonly descriptor: GalleryActivity;
  readonly cubit: GalleryCubit;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onScroll: (event: UIEvent<HTMLElement>) => void;
}

function GalleryBody(props: GalleryBodyProps) {
  const { cubit, scrollRef } = props;
  const state = useCubitState(cubit);
  const messenger = useMessenger();

  // The scrolling element is passed as a function because the ref is null until the grid mounts;
  // it is read when a state arrives.
  useCubitListener(cubit, (next) =>
    onGalleryStateChanged(next, { scrollView: () => scrollRef.current, messenger, reload: () => void cubit.reload() }),
  );

  return <>{buildForState(state, props)}</>;
}

/**
 * States drawn as the grid. A new state that carries pictures must be added here, or it ends in
 * the critical error view.
 */
const IMAGE_STATES = [
  GalleryLoaded,
  GalleryRefreshing,
  GalleryRefreshError,
  GalleryConnectionRestored,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryOtherPhotosState,
] as const;

/**
 * All grid states return the same element type in the same place, so going from loaded to
 * refreshing keeps the mounted grid and its scrolling element.
 */
function buildForState(state: GalleryState, { descriptor, cubit, scrollRef, onScroll }: GalleryBodyProps) {
  if (IMAGE_STATES.some((kind) => state instanceof kind)) {
    const images = state.images;
    return (
      <GalleryGrid
        onRefresh={() => cubit.reload()}
        scrollRef={scrollRef}
        onScroll={onScroll}
        itemCount={images.length}
        columns={descriptor.columns}
        loadingMore={state instanceof GalleryLoadingMore}
        itemBuilder={(index) => <GalleryGridItem tileStyle={descriptor.tileStyle} images={images} index={index} descriptor={descriptor} />}
      />
    );
  }
  if (state instanceof GalleryLoadError) {
    return (
      <Centred>
        <Paper role="dialog" aria-label={state.title} elevation={24} sx={{ m: 4, maxWidth: 560 }}>
          <ErrorDialog title={state.title} message={state.message} onRetry={() => void cubit.load(currentScreenSize())} />
        </Paper>
      </Centred>
    );
  }
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <Centred>
        <CircularProgress aria-label="Loading pictures" />
      </Centred>
    );
  }
  // Reached only by a state that none of the branches above names; it is logged on each render and
  // shown without a retry.
  debugPrint(GalleryTexts.unknownState);
  return (
    <Centred>
      <Paper role="dialog" aria-label={GalleryTexts.criticalError} elevation={24} sx={{ m: 4 }}>
        <DialogTitle>{GalleryTexts.criticalError}</DialogTitle>
      </Paper>
    </Centred>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}
