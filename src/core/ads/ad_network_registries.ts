import type { NavigationListener } from '../navigation/navigation_listener';
import type { NavigationTarget } from '../navigation/navigation_target';
import type { AdNetworkSettingsB, AdNetworkSettingsC } from './ads_settings';

/** The networks of the second kind; hears every navigation and never blocks one. */
export class AdNetworkRegistryB implements NavigationListener {
  private static current: AdNetworkRegistryB | undefined;

  static get instance(): AdNetworkRegistryB {
    return (AdNetworkRegistryB.current ??= new AdNetworkRegistryB());
  }

  networks: readonly AdNetworkSettingsB[] = [];

  async initNetworks(): Promise<void> {
    for (const network of this.networks) await network.initialize();
  }

  /** Tells each network, in list order; the answer is always false. */
  async shouldBlockNavigation(target: NavigationTarget): Promise<boolean> {
    for (const network of this.networks) await network.onNavigation(target);
    return false;
  }

  onNavigate(): void {}
}

/** The networks of the third kind. */
export class AdNetworkRegistryC {
  private static current: AdNetworkRegistryC | undefined;

  static get instance(): AdNetworkRegistryC {
    return (AdNetworkRegistryC.current ??= new AdNetworkRegistryC());
  }

  networks: readonly AdNetworkSettingsC[] = [];

  async initNetworks(): Promise<void> {
    for (const network of this.networks) await network.initialize();
  }
}
