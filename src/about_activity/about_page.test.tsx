/*
 * Mounts the about page at its own route and checks what a visitor gets: the body's colour, the
 * texts, and the two controls that lead out of the app. Descriptors start from the generated
 * configuration, so the page is tested with the app's real values. A fake URL launcher is
 * installed before each test and removed afterwards, and its `launched` list shows which addresses
 * were opened.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AboutActivity, AssetImage } from '../core/activity';
import { deployment } from '../core/config';
import { ConfiguredAssets, GeneratedConfig } from '../app/generated_config';
import { mountPages } from '../app/testing';
import { setUrlLauncher } from '../platform/url_launcher';
import { installFakeUrlLauncher, type FakeUrlLauncher } from '../platform/url_launcher/testing';
import { AboutPage } from './about_page';

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = installFakeUrlLauncher();
});

afterEach(() => {
  cleanup();
  setUrlLauncher(undefined);
});

/**
 * Without an argument the image is undefined whatever the configuration holds, so the transparent
 * case does not depend on the configured background.
 */
function aboutWith(backgroundImage?: AssetImage): AboutActivity {
  const about = GeneratedConfig.aboutActivity;
  return new AboutActivity({
    routePath: about.routePath,
    icon: about.icon,
    title: about.title,
    searchType: about.searchType,
    navigationStyle: about.navigationStyle,
    authorName: about.authorName,
    backgroundImage,
  });
}

function mountAbout(descriptor: AboutActivity) {
  return mountPages({ '/about': () => <AboutPage descriptor={descriptor} /> }, '/about');
}

describe('AboutPage', () => {
  it.each([
    ['transparent without a background image', undefined, 'rgba(0, 0, 0, 0)'],
    ['darkened by 45 % black over a background image', new AssetImage(ConfiguredAssets.websiteBackground), 'rgba(0, 0, 0, 0.45)'],
  ])('is %s', (_name, image, color) => {
    mountAbout(aboutWith(image));
    const body = screen.getByRole('main', { name: 'About page' }).querySelector('[data-about-body]')!;
    // The page's `transparent` reads back in computed form, as black with zero alpha.
    expect(getComputedStyle(body).backgroundColor).toBe(color);
  });

  it('shows the versions, the app name and the author, and has no About action', () => {
    mountAbout(GeneratedConfig.aboutActivity);
    expect(screen.getByText('VERSION 2.70.13 / 1.0.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Sonavent Tarvissa' })).toBeInTheDocument();
    expect(screen.getByText(deployment().authorName)).toBeInTheDocument();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  // The finders are functions because this table is built before any page is mounted.
  it.each([
    ['the "Support" link', () => screen.getByRole('link', { name: 'Support' })],
    ['the logo button', () => screen.getByRole('button', { name: "Maker's website" })],
  ])("opens the maker's site outside the app from %s", async (_name, find) => {
    const { user } = mountAbout(GeneratedConfig.aboutActivity);
    await user.click(find());
    // Comparing the whole list also proves that one click opens one address.
    expect(launcher.launched).toEqual([deployment().makerSiteUrl]);
  });
});
