import type { NavigationListener } from '../navigation/navigation_listener';
import type { NavigationService } from '../navigation/navigation_service';
import type { AdNetworkSettingsA } from './ads_settings';

/** Drives the networks of the first kind and takes the server's interstitial delay. */
export class AdManager implements NavigationListener {
  networks: readonly AdNetworkSettingsA[] = [];
  /** Kept for the networks; nothing reads it yet. */
  readonly shownCount = 0;
  private interstitialDelayValue: number | undefined;
  /** Unset until the manager joins the navigation listeners. */
  private listening: boolean | undefined;

  get interstitialDelay(): number | undefined {
    return this.interstitialDelayValue;
  }

  /** Takes an integer or nothing; any other value is a type error. */
  setInterstitialDelay(delay: unknown): void {
    if (delay === undefined || delay === null) {
      this.interstitialDelayValue = undefined;
      return;
    }
    if (typeof delay !== 'number' || !Number.isInteger(delay)) {
      throw new TypeError(`interstitialDelay must be an integer, got ${JSON.stringify(delay)}`);
    }
    this.interstitialDelayValue = delay;
  }

  /** Initialises each network, in list order. */
  async initNetworks(): Promise<void> {
    for (const network of this.networks) await network.initialize();
  }

  /** Registers with the navigation service; from then on the manager answers navigations. */
  joinNavigationListeners(service: NavigationService): void {
    service.addListener(this);
    this.listening = false;
  }

  shouldBlockNavigation(): Promise<boolean> {
    if (this.listening === undefined) {
      return Promise.reject(new Error('AdManager was asked before ads initialisation set it up'));
    }
    return Promise.resolve(false);
  }

  onNavigate(): void {}
}
