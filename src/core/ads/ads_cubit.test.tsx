/*
 * Drives the ads state holder and the ad slot against ping services started with `enabled` false,
 * so neither test sends a request. The started ping sits in a static field that nothing resets,
 * which fixes the order in the first test: the factory has to be seen failing before `start` fills
 * that field. Each test hands the ping its own lifecycle and disposes it at the end.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLifecycle } from '../../toolkit/lifecycle';
import { Provider } from '../../toolkit/state';
import { AdManager } from './ad_manager';
import { AdSlot } from './ad_slot';
import { AdsConfigPing } from './ads_config_ping';
import { AdsCubit, AdsIdle, createAdsCubit } from './ads_cubit';
import { AdsServerSettings } from './ads_settings';

describe('AdsCubit', () => {
  it('needs the started ping, starts idle, and disposes the ping when closed', async () => {
    expect(() => createAdsCubit()).toThrow(/not been started/);
    const lifecycle = new AppLifecycle(undefined);
    const ping = AdsConfigPing.start(new AdManager(), new AdsServerSettings('https://ads.invalid', 't', 'k', false), { lifecycle });
    const cubit = createAdsCubit();
    expect(cubit.state).toBeInstanceOf(AdsIdle);
    expect(cubit.state).toEqual(new AdsIdle());
    let completed = false;
    // Subscribed before the close, so completion can only come from the cubit closing and
    // disposing the ping, which closes the stream.
    ping.splashDelays.subscribe({
      complete: () => {
        completed = true;
      },
    });
    await cubit.close();
    expect(completed).toBe(true);
    lifecycle.dispose();
  });

  it('the ad slot shows nothing', () => {
    const lifecycle = new AppLifecycle(undefined);
    const ping = AdsConfigPing.start(new AdManager(), new AdsServerSettings('https://ads.invalid', 't', 'k', false), { lifecycle });
    const { container } = render(
      <Provider of={AdsCubit} create={() => new AdsCubit(ping)}>
        <AdSlot routePath="/radioplayer_1701915191_1a4f50ab07" />
      </Provider>,
    );
    expect(container).toBeEmptyDOMElement();
    lifecycle.dispose();
  });
});
