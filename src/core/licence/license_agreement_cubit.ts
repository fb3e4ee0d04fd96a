import { Cubit } from '../../toolkit/state';
import type { LicenseAgreement } from '../config/records';
import { LicenseAgreementRepository } from './license_agreement_repository';
import {
  LicenseAgreementAccepted,
  LicenseAgreementInitial,
  LicenseAgreementRequired,
  type LicenseAgreementState,
} from './license_agreement_state';

/**
 * Decides whether the first-launch agreement must be shown, and records its acceptance.
 * Lives as long as the gate (the whole run), so the check runs once per run.
 */
export class LicenseAgreementCubit extends Cubit<LicenseAgreementState> {
  /** ACCEPT was pressed in this run (possibly before the check had answered). */
  private acceptPressed = false;

  constructor(
    readonly agreement: LicenseAgreement | undefined,
    private readonly repository: LicenseAgreementRepository,
  ) {
    super(new LicenseAgreementInitial());
  }

  /** False without an agreement; otherwise whether it was never accepted. */
  async mustShow(agreement: LicenseAgreement | undefined): Promise<boolean> {
    if (agreement === undefined) return false;
    return !(await this.repository.isAccepted());
  }

  /**
   * Emits `LicenseAgreementRequired` or the resolved state. A failing preference read
   * rejects and leaves the state at `LicenseAgreementInitial`.
   */
  async check(): Promise<void> {
    const mustShow = await this.mustShow(this.agreement);
    // A listener who accepted while the check was reading is not asked again.
    if (this.acceptPressed) return;
    if (mustShow) {
      this.emit(new LicenseAgreementRequired(this.agreement!));
    } else {
      this.emit(await this.resolveState());
    }
  }

  /** The state once nothing (more) needs consent. */
  async resolveState(): Promise<LicenseAgreementState> {
    return new LicenseAgreementAccepted();
  }

  /** Stores the acceptance, then resolves. A failing write rejects and leaves the state as it was. */
  async accept(): Promise<void> {
    this.acceptPressed = true;
    await this.repository.accept();
    this.emit(await this.resolveState());
  }
}

/** The gate's holder: a new repository and the record; the check starts without being awaited. */
export function createLicenseAgreementCubit(agreement: LicenseAgreement | undefined): LicenseAgreementCubit {
  const cubit = new LicenseAgreementCubit(agreement, new LicenseAgreementRepository());
  void cubit.check();
  return cubit;
}
