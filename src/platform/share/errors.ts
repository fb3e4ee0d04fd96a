/** Raised when this device or browser offers no way to share the given content. */
export class ShareUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShareUnavailableError';
  }
}
