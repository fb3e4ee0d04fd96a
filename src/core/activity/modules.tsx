import type { ReactElement } from 'react';
import { lazyPart } from '../../toolkit/lazy_view';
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
const PAGE = { listed: false } as const;
const RadioScreen: ActivityPageComponent<RadioActivity> = lazyPart(() => import('../../radio_activity/radio_screen'), 'RadioScreen', PAGE);
const GalleryPage: ActivityPageComponent<GalleryActivity> = lazyPart(() => import('../../gallery_activity/gallery_page'), 'GalleryPage', PAGE);
const AudioPlayerScreen: ActivityPageComponent<AudioPlayerActivity> = lazyPart(() => import('../../audio_player_activity/audio_player_screen'), 'AudioPlayerScreen', PAGE);
const WebViewPage: ActivityPageComponent<WebViewActivity> = lazyPart(() => import('../../web_view_activity/web_view_page'), 'WebViewPage', PAGE);
// The first screen: loaded with the app, never on demand.
const DashboardPage: ActivityPageComponent<DashboardActivity> = DashboardScreen;
const AboutPage: ActivityPageComponent<AboutActivity> = lazyPart(() => import('../../about_activity/about_page'), 'AboutPage', PAGE);

type Items = ReadonlyMap<string, LayoutItem>;
const NO_ITEMS: Items = new Map();

export class RadioActivityModule extends ActivityModule<RadioActivity> {
  constructor(
    readonly descriptor: RadioActivity,
    layoutItems: Items = NO_ITEMS,
  ) {
    super(layoutItems);
  }
  protected renderPage(descriptor: RadioActivity): ReactElement {
    return <RadioScreen descriptor={descriptor} />;
  }
  protected isOwnKind(d: ActivityDescriptor): d is RadioActivity {
    return d instanceof RadioActivity;
  }
}

export class GalleryActivityModule extends ActivityModule<GalleryActivity> {
  constructor(
    readonly descriptor: GalleryActivity,
    layoutItems: Items = NO_ITEMS,
  ) {
    super(layoutItems);
  }
  protected renderPage(descriptor: GalleryActivity): ReactElement {
    return <GalleryPage descriptor={descriptor} />;
  }
  protected isOwnKind(d: ActivityDescriptor): d is GalleryActivity {
    return d instanceof GalleryActivity;
  }
}

export class AudioPlayerActivityModule extends ActivityModule<AudioPlayerActivity> {
  constructor(
    readonly descriptor: AudioPlayerActivity,
    layoutItems: Items = NO_ITEMS,
  ) {
    super(layoutItems);
  }
  protected renderPage(descriptor: AudioPlayerActivity): ReactElement {
    return <AudioPlayerScreen descriptor={descriptor} />;
  }
  protected isOwnKind(d: ActivityDescriptor): d is AudioPlayerActivity {
    return d instanceof AudioPlayerActivity;
  }
}

export class WebViewActivityModule extends ActivityModule<WebViewActivity> {
  constructor(
    readonly descriptor: WebViewActivity,
    layoutItems: Items = NO_ITEMS,
  ) {
    super(layoutItems);
  }
  protected renderPage(descriptor: WebViewActivity): ReactElement {
    return <WebViewPage descriptor={descriptor} />;
  }
  protected isOwnKind(d: ActivityDescriptor): d is WebViewActivity {
    return d instanceof WebViewActivity;
  }
}

export class DashboardActivityModule extends ActivityModule<DashboardActivity> {
  constructor(
    readonly descriptor: DashboardActivity,
    layoutItems: Items = NO_ITEMS,
  ) {
    super(layoutItems);
  }
  protected renderPage(descriptor: DashboardActivity): ReactElement {
    return <DashboardPage descriptor={descriptor} />;
  }
  protected isOwnKind(d: ActivityDescriptor): d is DashboardActivity {
    return d instanceof DashboardActivity;
  }
}

export class AboutActivityModule extends ActivityModule<AboutActivity> {
  constructor(
    readonly descriptor: AboutActivity,
    layoutItems: Items = NO_ITEMS,
  ) {
    super(layoutItems);
  }
  protected renderPage(descriptor: AboutActivity): ReactElement {
    return <AboutPage descriptor={descriptor} />;
  }
  protected isOwnKind(d: ActivityDescriptor): d is AboutActivity {
    return d instanceof AboutActivity;
  }
}
