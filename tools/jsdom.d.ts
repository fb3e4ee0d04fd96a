declare module 'jsdom' {
  /** A document-less page's window, enough for an HTML sanitiser at build time. */
  export class JSDOM {
    constructor(html?: string);
    readonly window: object;
  }
}
