/** Raised when an asset cannot be loaded; `status` is the HTTP status when there was one. */
export class AssetLoadError extends Error {
  constructor(
    readonly key: string,
    readonly status: number | null,
    options?: { cause?: unknown },
  ) {
    super(
      status === 404
        ? `Unable to load asset: "${key}" (not found)`
        : `Unable to load asset: "${key}"${status === null ? '' : ` (HTTP ${status})`}`,
      options,
    );
    this.name = 'AssetLoadError';
  }

  get notFound(): boolean {
    return this.status === 404;
  }
}
