import { defineRecord, field } from '../../toolkit/state';
import type { LicenseAgreement } from '../config/records';

/** The gate's states; they compare by their fields. */
export type LicenseAgreementState = LicenseAgreementInitial | LicenseAgreementRequired | LicenseAgreementAccepted;

/** Before the check has answered. */
export class LicenseAgreementInitial extends defineRecord({}) {}

/** The agreement must be shown and accepted. */
export class LicenseAgreementRequired extends defineRecord(['agreement', field<LicenseAgreement>()]) {}

/** Nothing to show. */
export class LicenseAgreementAccepted extends defineRecord({}) {}
