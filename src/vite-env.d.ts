/// <reference types="vite/client" />

/** The deployment values compiled in at build time (config/deployment.json or APP_DEPLOYMENT). */
declare const __APP_DEPLOYMENT__: Record<string, unknown>;
