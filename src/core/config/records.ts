import { defineRecord, field } from '../../toolkit/state';

/**
 * The small immutable records that hang from `AppConfig` and the application state
 * record. Records compare by value: a record without fields equals any other of its
 * kind, records of different kinds never compare equal.
 */

/** The agreement shown on first launch. */
export class LicenseAgreement extends defineRecord(
  ['title', field<string>()],
  /** Base64 of the UTF-8 bytes of an HTML fragment. */
  ['body', field<string>()],
) {
  /** The body's HTML fragment, decoded from base64 as UTF-8. */
  get decodedBody(): string {
    const bytes = Uint8Array.from(atob(this.body), (c) => c.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  }

  override toString(): string {
    return `LicenseAgreement(${this.title})`;
  }
}

/** The crash-report account and DSN. */
export class ErrorReportingSettings extends defineRecord(
  /** The owner's account number at the app-builder platform; the crash-report user id. */
  ['accountId', field<string>()],
  ['dsn', field<string>()],
) {
  /** The DSN holds the crash-report key: never print it. */
  override toString(): string {
    return `ErrorReportingSettings(accountId: ${this.accountId})`;
  }
}

/** Store-listing identifiers; stored once at start, no value changes any behaviour. */
export class StoreIdOptions extends defineRecord(
  ['flag', field<boolean>()],
  ['number1', field<number>()],
  ['number2', field<number>()],
  ['applicationId', field<string>()],
  ['text2', field<string>()],
) {}

/** Counter settings; nothing reads them. */
export class AppCounterSettings extends defineRecord(
  ['number1', field<number>()],
  ['number2', field<number>()],
  ['flag', field<boolean>()],
) {}

/** The constant details of the application state record; nothing reads them. */
export class AppStateDetails extends defineRecord(
  ['flag', field<boolean>()],
  ['text1', field<string>()],
  ['text2', field<string>()],
  ['text3', field<string>()],
  ['text4', field<string>()],
  ['text5', field<string>()],
  ['text6', field<string>()],
  ['optional1', field<unknown>()],
  ['optional2', field<unknown>()],
) {
  /** The one instance: flag false, six empty texts, both optional values absent. */
  static readonly initial = new AppStateDetails(false, '', '', '', '', '', '', undefined, undefined);
}

/** An empty marker object of the application state record. */
export class AppStateMarker extends defineRecord({}) {}

/** Made once at start and handed to the app root; read by nobody. */
export class AppStateRecord extends defineRecord(['details', field<AppStateDetails>()], ['marker', field<AppStateMarker>()]) {}
