/// <reference types="vite/client" />

/** The deployment values validated and compiled in at build time (config/deployment.json or APP_DEPLOYMENT). */
declare const __APP_DEPLOYMENT__: import('./core/config/deployment').Deployment;

/** The files the build packaged (under public/), as asset keys ("downloaded_assets/x.png"). */
declare module 'virtual:packaged-assets' {
  const files: readonly string[];
  export default files;
}
