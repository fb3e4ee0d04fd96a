import { Cubit, defineRecord } from '../../toolkit/state';
import { AdsConfigPing } from './ads_config_ping';

/** The ads state of the pages. */
export abstract class AdsState extends defineRecord({}) {}

/** No ad to show; the only state while no ad network is configured. */
export class AdsIdle extends AdsState {}

/**
 * The ads state holder of the app root. It needs the started `AdsConfigPing` and
 * disposes it (closes its splash-delay stream) when it is closed with the root.
 */
export class AdsCubit extends Cubit<AdsState> {
  constructor(private readonly ping: AdsConfigPing = AdsConfigPing.instance) {
    super(new AdsIdle());
  }

  protected override async onClose(): Promise<void> {
    this.ping.dispose();
  }
}

/** The root's factory; fails when the ads ping was never started. */
export function createAdsCubit(): AdsCubit {
  return new AdsCubit(AdsConfigPing.instance);
}
