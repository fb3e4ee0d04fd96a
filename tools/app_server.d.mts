import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export interface AppServerOptions {
  /** The built app's folder; `dist/` of the repository by default. */
  dist?: string;
  host?: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Serves the demo station under `/demo/` (default true). */
  demo?: boolean;
  shellForEveryPath?: boolean;
  cacheHashed?: boolean;
}

export interface AppServer {
  readonly server: Server;
  /** The origin, such as "http://127.0.0.1:41234". */
  readonly url: string;
  close(): Promise<void>;
}

export function startAppServer(options?: AppServerOptions): Promise<AppServer>;
export function fileInside(root: string, urlPath: string): string | null;
export function sendAppFile(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse, cacheHashed?: boolean): boolean;
export function sendStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse, cacheControl?: string): boolean;
