/*
 * Exercises the licence agreement from the stored preference up to the buttons of its dialog. The
 * first tests drive the cubit over a real repository and fake preferences, then the body decoder
 * on its own. The later ones mount the gate around a navigator through `launch` and act as a user
 * would, reading the outcome from fakes for preferences, app exit and link launching. Those fakes
 * are installed globally, so a test installs its own before rendering and `afterEach` takes them
 * out again.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setAppExit } from '../../platform/exit_app';
import { installFakeAppExit } from '../../platform/exit_app/testing';
import { setPreferences } from '../../platform/preferences';
import { installFakePreferences, type FakePreferences } from '../../platform/preferences/testing';
import { setUrlLauncher } from '../../platform/url_launcher';
import { installFakeUrlLauncher } from '../../platform/url_launcher/testing';
import { setDebugPrint, silentDebugPrint } from '../../toolkit/log';
import { NavigatorController, NavigatorKey, NavigatorView } from '../../toolkit/navigator';
import { LicenseAgreement } from '../config/records';
import { AgreementBodyError, decodeAgreementBody } from './agreement_body';
import { LicenseAgreementCubit } from './license_agreement_cubit';
import { LicenseAgreementGate } from './license_agreement_gate';
import { LicenseAgreementRepository } from './license_agreement_repository';
import { LicenseAgreementAccepted, LicenseAgreementInitial, LicenseAgreementRequired } from './license_agreement_state';

// Unmounting comes first, so that no mounted tree is left when the platform services and the debug
// print are reset. Without the resets, one test's stored values or launcher would reach the next.
afterEach(() => {
  cleanup();
  setDebugPrint(null);
  setPreferences(undefined);
  setAppExit(undefined);
  setUrlLauncher(undefined);
});

/**
 * Has to equal the key the repository reads and writes, since the tests seed and inspect the
 * stored values directly under it.
 */
const KEY = 'licenseAgreementAccepted';
/**
 * `btoa` throws on characters above 0xFF, such as the dash in the decoder test, so the text
 * becomes UTF-8 bytes first: "ñ" goes in as 0xC3 0xB1. Each byte is spread as an argument, which
 * suits short texts only.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const agreement = new LicenseAgreement('Launch license agreement', 'QSBsaWNlbnNlIGFncmVlbWVudCBub3RpY2UgYm9keSB0ZXh0');

describe('LicenseAgreementCubit', () => {
  it.each([
    ['no record', undefined, {}, LicenseAgreementAccepted],
    ['an absent preference', agreement, {}, LicenseAgreementRequired],
    ['a false preference', agreement, { [KEY]: false }, LicenseAgreementRequired],
    ['a true preference', agreement, { [KEY]: true }, LicenseAgreementAccepted],
  ])('with %s the check gives the right state', async (_name, record, stored, expected) => {
    installFakePreferences(stored);
    const cubit = new LicenseAgreementCubit(record, new LicenseAgreementRepository());
    expect(cubit.state).toBeInstanceOf(LicenseAgreementInitial);
    await cubit.check();
    expect(cubit.state).toBeInstanceOf(expected);
    // The class check alone would pass with any record, so this also compares the agreement the
    // state carries.
    if (expected === LicenseAgreementRequired) expect(cubit.state).toEqual(new LicenseAgreementRequired(agreement));
  });

  it('a failing preference read rejects the check and leaves the state initial', async () => {
    installFakePreferences().readError = new Error('storage blocked');
    const cubit = new LicenseAgreementCubit(agreement, new LicenseAgreementRepository());
    await expect(cubit.check()).rejects.toThrow('storage blocked');
    expect(cubit.state).toBeInstanceOf(LicenseAgreementInitial);
  });

  // The write fails only after `check()` has reached the required state. The same cubit then
  // accepts successfully, which shows that a failed write leaves the acceptance open to another
  // try.
  it('accepting stores true and resolves; a failing write rejects and leaves the dialog state', async () => {
    const prefs = installFakePreferences();
    const cubit = new LicenseAgreementCubit(agreement, new LicenseAgreementRepository());
    await cubit.check();
    prefs.writeError = new Error('quota');
    await expect(cubit.accept()).rejects.toThrow('quota');
    expect(cubit.state).toBeInstanceOf(LicenseAgreementRequired);

    prefs.writeError = undefined;
    await cubit.accept();
    expect(prefs.values.get(KEY)).toBe(true);
    expect(cubit.state).toBeInstanceOf(LicenseAgreementAccepted);
  });
});

describe('decodeAgreementBody', () => {
  it('decodes base64 over UTF-8', () => {
    expect(decodeAgreementBody(agreement.body)).toBe('A license agreement notice body text');
    expect(decodeAgreementBody(base64('<p>Ñandú — ok</p>'))).toBe('<p>Ñandú — ok</p>');
  });

  // The first row is valid base64 but bad UTF-8: 0xC3 opens a two-byte sequence and 0x28 cannot
  // continue it, so the strict decoder throws. `QQ` fails earlier, on the pattern's groups of
  // four. `atob` would take it unpadded, so only the pattern enforces the padding.
  it.each([
    ['malformed UTF-8', btoa(String.fromCharCode(0xc3, 0x28))],
    ['text that is not base64', 'not base64!'],
    ['base64 without its padding', 'QQ'],
  ])('rejects %s', (_name, body) => {
    expect(() => decodeAgreementBody(body)).toThrow(AgreementBodyError);
  });
});

/**
 * The preferences come from the caller so that two launches can share what was stored, while the
 * exit fake, key and navigator are new each time. The gate stands above the navigator view, so
 * both must get the same key.
 */
function launch(record: LicenseAgreement | undefined, prefs: FakePreferences) {
  setPreferences(prefs);
  const exit = installFakeAppExit();
  const key = new NavigatorKey();
  const nav = new NavigatorController({ routes: new Map([['/home', () => <main aria-label="Home page" />]]), initialRoute: '/home' });
  render(
    <LicenseAgreementGate agreement={record} navigatorKey={key}>
      <NavigatorView controller={nav} navigatorKey={key} browserHistory={false} />
    </LicenseAgreementGate>,
  );
  return { nav, exit, user: userEvent.setup() };
}

/**
 * The preference check is asynchronous, so the dialog is awaited rather than looked up at once.
 */
const dialog = () => screen.findByRole('dialog', { name: 'Launch license agreement' });

describe('LicenseAgreementGate', () => {
  it('first launch: the dialog shows over the first page; ACCEPT closes it, stores true, and the next launch shows nothing', async () => {
    const prefs = installFakePreferences();
    const { user, nav } = launch(agreement, prefs);
    const shown = await dialog();
    expect(shown).toHaveTextContent('A license agreement notice body text');
    expect(screen.getByLabelText('Home page')).toBeInTheDocument();

    await user.click(within(shown).getByRole('button', { name: 'ACCEPT' }));
    // ACCEPT pops the dialog before it starts storing, so once the stored true is visible the
    // route count can be read without another wait.
    await waitFor(() => expect(prefs.values.get(KEY)).toBe(true));
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    cleanup();
    const next = launch(agreement, prefs);
    // Lets the pending check finish. Without it, the absence of a dialog would prove nothing, as
    // none could have appeared yet.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(next.nav.routes).toHaveLength(1);
  });

  it('DECLINE closes the app at once and stores nothing; the dialog is still asked for next time', async () => {
    const prefs = installFakePreferences({ [KEY]: false });
    const { user, exit } = launch(agreement, prefs);
    await user.click(within(await dialog()).getByRole('button', { name: 'DECLINE' }));
    expect(exit.exits).toBe(1);
    expect(prefs.values.get(KEY)).toBe(false);
    // The value was false from the start, so only the call log can tell that false was not written
    // again.
    expect(prefs.calls.filter((c) => c.method === 'setBool')).toEqual([]);
  });

  it('the back action closes the app; a tap outside does nothing', async () => {
    const { user, nav, exit } = launch(agreement, installFakePreferences());
    await dialog();
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(exit.exits).toBe(0);

    // `void` keeps the callback from returning a result, so `act` stays synchronous; the exit may
    // come later and is waited for.
    act(() => void nav.handleBack());
    await waitFor(() => expect(exit.exits).toBe(1));
  });

  it('shows nothing without a record', async () => {
    const prefs = installFakePreferences();
    launch(undefined, prefs);
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    // Without a record the preference is not even read.
    expect(prefs.calls).toEqual([]);
  });
});

describe('the agreement body', () => {
  // Each forbidden fragment would set `__ran` to a different word, so a failure names the one that
  // ran. The ordinary link is there to show that permitted markup survives.
  const hostile = new LicenseAgreement(
    'Terms',
    base64(
      '<p>Read <a href="https://example.org/terms">the terms</a>.</p>' +
        '<script>window.__ran = "script"</script>' +
        '<img src="x" onerror="window.__ran = \'onerror\'">' +
        '<a href="javascript:window.__ran = \'link\'">run</a>',
    ),
  );

  it('runs no script, keeps no event handler or javascript: link, and opens real links outside while the dialog stays', async () => {
    const launcher = installFakeUrlLauncher();
    const { user } = launch(hostile, installFakePreferences());
    const shown = await screen.findByRole('dialog', { name: 'Terms' });
    const body = within(shown).getByTestId('agreement-body');

    expect(body.querySelector('script')).toBeNull();
    // If the image were removed altogether, this would give undefined and fail: the picture must
    // stay and lose only its handler.
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    const bad = within(body).getByText('run');
    expect(bad.getAttribute('href')).toBeNull();
    await user.click(bad);
    expect((window as { __ran?: string }).__ran).toBeUndefined();
    expect(launcher.launched).toEqual([]);

    await user.click(within(body).getByText('the terms'));
    await waitFor(() => expect(launcher.launched).toEqual(['https://example.org/terms']));
    expect(screen.getByRole('dialog', { name: 'Terms' })).toBeInTheDocument();
  });

  // Expectations are built from `document.baseURI`, so they hold whatever the page address.
  // `/legal/terms.html` replaces the base's whole path, `privacy.html?v=2#top` only its last
  // segment, and `//example.org/terms` keeps just the base's scheme.
  it.each([
    ['a path from the root', '/legal/terms.html', '/legal/terms.html'],
    ['a path beside the page', 'privacy.html?v=2#top', 'privacy.html?v=2#top'],
    ['a link without a scheme', '//example.org/terms', '//example.org/terms'],
  ])("%s is resolved against the document's base and opened", async (_name, href, expected) => {
    const launcher = installFakeUrlLauncher();
    const { user } = launch(new LicenseAgreement('Terms', base64(`<p><a href="${href}">terms</a></p>`)), installFakePreferences());
    const shown = await screen.findByRole('dialog', { name: 'Terms' });
    await user.click(within(shown).getByText('terms'));
    await waitFor(() => expect(launcher.launched).toEqual([new URL(expected, document.baseURI).href]));
  });

  // One row for each way decoding fails: 0xFF never occurs in UTF-8, and `%%%` does not match the
  // base64 pattern. Either way the body element is absent, yet the user can still answer.
  it.each([
    ['malformed UTF-8', btoa(String.fromCharCode(0xff, 0xfe, 0x41))],
    ['a body that is not base64', '%%%'],
  ])('with %s the dialog still shows its title and both buttons', async (_name, body) => {
    setDebugPrint(silentDebugPrint);
    const { user, exit } = launch(new LicenseAgreement('Terms', body), installFakePreferences());
    const shown = await screen.findByRole('dialog', { name: 'Terms' });
    expect(within(shown).queryByTestId('agreement-body')).toBeNull();
    expect(within(shown).getByRole('button', { name: 'ACCEPT' })).toBeInTheDocument();
    await user.click(within(shown).getByRole('button', { name: 'DECLINE' }));
    expect(exit.exits).toBe(1);
  });
});
