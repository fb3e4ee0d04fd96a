import type { Equatable } from '../../toolkit/state';

/**
 * The small immutable records that hang from `AppConfig` and the application state
 * record. Records compare by value: a record without fields equals any other of its
 * kind, records of different kinds never compare equal.
 */

/** The agreement shown on first launch. */
export class LicenseAgreement implements Equatable {
  constructor(
    readonly title: string,
    /** Base64 of the UTF-8 bytes of an HTML fragment. */
    readonly body: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.title, this.body];
  }

  /** The body's HTML fragment, decoded from base64 as UTF-8. */
  get decodedBody(): string {
    const bytes = Uint8Array.from(atob(this.body), (c) => c.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  }

  toString(): string {
    return `LicenseAgreement(${this.title})`;
  }
}

/** The crash-report account and DSN. */
export class ErrorReportingSettings implements Equatable {
  constructor(
    /** The owner's account number at the app-builder platform; the crash-report user id. */
    readonly accountId: string,
    readonly dsn: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.accountId, this.dsn];
  }

  /** The DSN holds the crash-report key: never print it. */
  toString(): string {
    return `ErrorReportingSettings(accountId: ${this.accountId})`;
  }
}

/** Store-listing identifiers; stored once at start, no value changes any behaviour. */
export class StoreIdOptions implements Equatable {
  constructor(
    readonly flag: boolean,
    readonly number1: number,
    readonly number2: number,
    readonly applicationId: string,
    readonly text2: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.flag, this.number1, this.number2, this.applicationId, this.text2];
  }
}

/** Counter settings; nothing reads them. */
export class AppCounterSettings implements Equatable {
  constructor(
    readonly number1: number,
    readonly number2: number,
    readonly flag: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.number1, this.number2, this.flag];
  }
}

/** The constant details of the application state record; nothing reads them. */
export class AppStateDetails implements Equatable {
  /** The one instance: flag false, six empty texts, both optional values absent. */
  static readonly initial = new AppStateDetails(false, '', '', '', '', '', '', undefined, undefined);

  constructor(
    readonly flag: boolean,
    readonly text1: string,
    readonly text2: string,
    readonly text3: string,
    readonly text4: string,
    readonly text5: string,
    readonly text6: string,
    readonly optional1: unknown,
    readonly optional2: unknown,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.flag, this.text1, this.text2, this.text3, this.text4, this.text5, this.text6, this.optional1,
      this.optional2,
    ];
  }
}

/** An empty marker object of the application state record. */
export class AppStateMarker implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Made once at start and handed to the app root; read by nobody. */
export class AppStateRecord implements Equatable {
  constructor(
    readonly details: AppStateDetails,
    readonly marker: AppStateMarker,
  ) {}

  get props(): readonly unknown[] {
    return [this.details, this.marker];
  }
}
