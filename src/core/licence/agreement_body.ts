import DOMPurify from 'dompurify';

/** A body that is not standard base64 over well-formed UTF-8. */
export class AgreementBodyError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'AgreementBodyError';
  }
}

let purifier: Pick<typeof DOMPurify, 'sanitize'> = DOMPurify;

/**
 * The sanitiser over another window than the page's: where there is no page (the build
 * renders the dialog ahead of time), a document-less window stands in.
 */
export function setAgreementSanitizerWindow(window: unknown): void {
  purifier = DOMPurify(window as Parameters<typeof DOMPurify>[0]);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The agreement body's HTML: decoded from standard base64 (padded, no whitespace), then as
 * strict UTF-8. Throws `AgreementBodyError` for anything else.
 */
export function decodeAgreementBody(body: string): string {
  if (!BASE64.test(body)) throw new AgreementBodyError('The agreement body is not standard base64');
  const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (error) {
    throw new AgreementBodyError('The agreement body is not well-formed UTF-8', { cause: error });
  }
}

/**
 * The body as markup that is safe to insert: no scripts, no event-handler attributes, no
 * `javascript:` (or other non-allowed) links, no style sheets or forms that could reach
 * beyond the dialog.
 */
export function sanitizeAgreementHtml(html: string): string {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  });
}
