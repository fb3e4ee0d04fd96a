import type { Equatable } from '../../toolkit/state';
import type { LicenseAgreement } from '../config/records';

/** The gate's states; they compare by their fields. */
export type LicenseAgreementState = LicenseAgreementInitial | LicenseAgreementRequired | LicenseAgreementAccepted;

/** Before the check has answered. */
export class LicenseAgreementInitial implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The agreement must be shown and accepted. */
export class LicenseAgreementRequired implements Equatable {
  constructor(readonly agreement: LicenseAgreement) {}

  get props(): readonly unknown[] {
    return [this.agreement];
  }
}

/** Nothing to show. */
export class LicenseAgreementAccepted implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
