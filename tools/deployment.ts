import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { validateDeployment } from '../src/core/config/deployment_schema.ts';

/** Reads the deployment file (APP_DEPLOYMENT or config/deployment.json). */
export function readDeployment(): Record<string, unknown> {
  const file = process.env.APP_DEPLOYMENT ? resolve(process.env.APP_DEPLOYMENT) : resolve(import.meta.dirname, '../config/deployment.json');
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/** Compile-time constant the app reads its deployment values from; a malformed file stops the build. */
export function deploymentDefine(): Record<string, string> {
  return { __APP_DEPLOYMENT__: JSON.stringify(validateDeployment(readDeployment())) };
}
