/// <reference types="vite/client" />

/** The deployment values compiled in at build time (config/deployment.json or APP_DEPLOYMENT). */
declare const __APP_DEPLOYMENT__: Record<string, unknown>;

/** The files the build packaged (under public/), as asset keys ("downloaded_assets/x.png"). */
declare module 'virtual:packaged-assets' {
  const files: readonly string[];
  export default files;
}
