/*
 * Pairs each activity kind's descriptor class with the React page that draws it and turns the pair
 * into a module class. `activityModule` does this for every kind: the class it returns stores a
 * descriptor and layout items, renders the page with that descriptor and recognises its own kind
 * by `instanceof`. All pages but the dashboard's are lazy, so rendering one suspends until its
 * code has arrived and needs a Suspense boundary above it.
 */
import { lazy, type ReactElement } from 'react';
import type { LayoutItem } from '../layout/layout_items';
import { DashboardPage as DashboardScreen } from '../../dashboard_activity/dashboard_page';
import { ActivityModule, type ActivityPageComponent } from './activity_module';
import {
  AboutActivity,
  AudioPlayerActivity,
  DashboardActivity,
  GalleryActivity,
  RadioActivity,
  WebViewActivity,
  type ActivityDescriptor,
} from './descriptors';

// The page of each activity kind, loaded when its route is first opened.
const RadioScreen: ActivityPageComponent<RadioActivity> = lazy(() => import('../../radio_activity/radio_screen').then((m) => ({ default: m.RadioScreen })));
/**
 * `lazy` expects a module whose `default` is the component; the page is a named export, so it is
 * wrapped in such an object.
 */
const GalleryPage: ActivityPageComponent<GalleryActivity> = lazy(() => import('../../gallery_activity/gallery_page').then((m) => ({ default: m.GalleryPage })));
const AudioPlayerScreen: ActivityPageComponent<AudioPlayerActivity> = lazy(() => import('../../audio_player_activity/audio_player_screen').then((m) => ({ default: m.AudioPlayerScreen })));
const WebViewPage: ActivityPageComponent<WebViewActivity> = lazy(() => import('../../web_view_activity/web_view_page').then((m) => ({ default: m.WebViewPage })));
// The first screen: loaded with the app, never on demand.
const DashboardPage: ActivityPageComponent<DashboardActivity> = DashboardScreen;
const AboutPage: ActivityPageComponent<AboutActivity> = lazy(() => import('../../about_activity/about_page').then((m) => ({ default: m.AboutPage })));

type Items = ReadonlyMap<string, LayoutItem>;
/**
 * One map shared by all modules built without layout items, so it must stay empty.
 */
const NO_ITEMS: Items = new Map();

/** The module class of one activity kind: its descriptor class and its page. */
function activityModule<D extends ActivityDescriptor>(kind: abstract new (...args: never[]) => D, Page: ActivityPageComponent<D>) {
  return class extends ActivityModule<D> {
    /**
     * `descriptor` is assigned only after `super` returns, so the base constructor cannot read it
     * yet.
     */
    constructor(
      readonly descriptor: D,
      layoutItems: Items = NO_ITEMS,
    ) {
      super(layoutItems);
    }
    protected renderPage(descriptor: D): ReactElement {
      return <Page descriptor={descriptor} />;
    }
    /**
     * Narrows the type to `D`; an instance of a subclass of `kind` passes too.
     */
    protected isOwnKind(d: ActivityDescriptor): d is D {
      return d instanceof kind;
    }
  };
}

export const RadioActivityModule = activityModule(RadioActivity, RadioScreen);
export const GalleryActivityModule = activityModule(GalleryActivity, GalleryPage);
export const AudioPlayerActivityModule = activityModule(AudioPlayerActivity, AudioPlayerScreen);
export const WebViewActivityModule = activityModule(WebViewActivity, WebViewPage);
export const DashboardActivityModule = activityModule(DashboardActivity, DashboardPage);
export const AboutActivityModule = activityModule(AboutActivity, AboutPage);

/**
 * The constants above are only values; these types of the same names let a module class also be
 * used in annotations.
 */
export type RadioActivityModule = InstanceType<typeof RadioActivityModule>;
export type GalleryActivityModule = InstanceType<typeof GalleryActivityModule>;
export type AudioPlayerActivityModule = InstanceType<typeof AudioPlayerActivityModule>;
export type WebViewActivityModule = InstanceType<typeof WebViewActivityModule>;
export type DashboardActivityModule = InstanceType<typeof DashboardActivityModule>;
export type AboutActivityModule = InstanceType<typeof AboutActivityModule>;
