import { getPreferences } from '../../platform/preferences';

/** The preference that remembers the acceptance. */
export const LICENSE_AGREEMENT_ACCEPTED_KEY = 'licenseAgreementAccepted';

/** Reads and writes the acceptance in the preferences store. */
export class LicenseAgreementRepository {
  /** The stored acceptance; false when the key is absent. Read failures are not caught. */
  async isAccepted(): Promise<boolean> {
    const preferences = await getPreferences();
    return (await preferences.getBool(LICENSE_AGREEMENT_ACCEPTED_KEY)) ?? false;
  }

  /** Stores the acceptance. Write failures are not caught. */
  async accept(): Promise<void> {
    const preferences = await getPreferences();
    await preferences.setBool(LICENSE_AGREEMENT_ACCEPTED_KEY, true);
  }
}
