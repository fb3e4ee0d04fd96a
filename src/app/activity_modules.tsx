/*
 * Pairs each activity descriptor class with the page component that draws it, and exports one
 * module class for each pair. The dashboard is imported statically, while the other pages go
 * through `lazyPart` and a dynamic import. `activityModule` turns a pair into a class whose
 * instances hold one descriptor, hand their layout items to the base class, and can be asked to
 * load the page's code ahead of drawing it.
 */
import type { ReactElement } from 'react';
import { lazyPart, type LazyView } from '../toolkit/lazy_view';
import type { LayoutItem } from '../core/layout/layout_items';
import { DashboardPage as DashboardScreen } from '../dashboard_activity/dashboard_page';
import { ActivityModule, type ActivityPageComponent } from '../core/activity/activity_module';
import {
  AboutActivity,
  AudioPlayerActivity,
  DashboardActivity,
  GalleryActivity,
  RadioActivity,
  WebViewActivity,
  type ActivityDescriptor,
} from '../core/activity/descriptors';

// The page of each activity kind, loaded when its route is first opened.
const PAGE = { listed: false } as const;
/**
 * The string names the export to take from the imported module, so renaming the component there
 * means changing it here too.
 */
const RadioScreen: ActivityPageComponent<RadioActivity> = lazyPart(() => import('../radio_activity/radio_screen'), 'RadioScreen', PAGE);
const GalleryPage: ActivityPageComponent<GalleryActivity> = lazyPart(() => import('../gallery_activity/gallery_page'), 'GalleryPage', PAGE);
const AudioPlayerScreen: ActivityPageComponent<AudioPlayerActivity> = lazyPart(
  () => import('../audio_player_activity/audio_player_screen'),
  'AudioPlayerScreen',
  PAGE,
);
const WebViewPage: ActivityPageComponent<WebViewActivity> = lazyPart(
  () => import('../web_view_activity/web_view_page'),
  'WebViewPage',
  PAGE,
);
// The first screen: loaded with the app, never on demand.
const DashboardPage: ActivityPageComponent<DashboardActivity> = DashboardScreen;
const AboutPage: ActivityPageComponent<AboutActivity> = lazyPart(() => import('../about_activity/about_page'), 'AboutPage', PAGE);

type Items = ReadonlyMap<string, LayoutItem>;
/**
 * One empty map shared by the modules created without layout items; its read-only type keeps
 * callers from filling it for all of them.
 */
const NO_ITEMS: Items = new Map();

/** The module class of one activity kind: its descriptor class and its page. */
function activityModule<D extends ActivityDescriptor>(kind: abstract new (...args: never[]) => D, Page: ActivityPageComponent<D>) {
  // Each call makes a separate class that keeps its own `kind` and `Page`, so `instanceof` can
  // tell the modules apart.
  return class extends ActivityModule<D> {
    constructor(
      readonly descriptor: D,
      layoutItems: Items = NO_ITEMS,
    ) {
      super(layoutItems);
    }
    protected renderPage(descriptor: D): ReactElement {
      return <Page descriptor={descriptor} />;
    }
    override loadPage(): Promise<void> {
      // The cast makes `load` optional: a page without one, as a plain component is, counts as
      // loaded, and callers can await either sort.
      const { load } = Page as Partial<Pick<LazyView<object>, 'load'>>;
      return load ? load() : Promise.resolve();
    }
    protected isOwnKind(d: ActivityDescriptor): d is D {
      // Type parameters are gone at run time, so the class itself is tested; an instance of a
      // subclass passes too.
      return d instanceof kind;
    }
  };
}

/**
 * These calls run while the module is being evaluated, so the page constants must stay above them.
 */
export const RadioActivityModule = activityModule(RadioActivity, RadioScreen);
export const GalleryActivityModule = activityModule(GalleryActivity, GalleryPage);
export const AudioPlayerActivityModule = activityModule(AudioPlayerActivity, AudioPlayerScreen);
export const WebViewActivityModule = activityModule(WebViewActivity, WebViewPage);
export const DashboardActivityModule = activityModule(DashboardActivity, DashboardPage);
export const AboutActivityModule = activityModule(AboutActivity, AboutPage);

/**
 * A class held in a constant gives no type of that name; these aliases let the same name also
 * stand for an instance.
 */
export type RadioActivityModule = InstanceType<typeof RadioActivityModule>;
export type GalleryActivityModule = InstanceType<typeof GalleryActivityModule>;
export type AudioPlayerActivityModule = InstanceType<typeof AudioPlayerActivityModule>;
export type WebViewActivityModule = InstanceType<typeof WebViewActivityModule>;
export type DashboardActivityModule = InstanceType<typeof DashboardActivityModule>;
export type AboutActivityModule = InstanceType<typeof AboutActivityModule>;
