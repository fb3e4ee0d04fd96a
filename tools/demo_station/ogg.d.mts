import type { IncomingMessage, ServerResponse } from 'node:http';

/** The bytes /demo/radio/ogg.opus answers from now on (null: 404). */
export function setOggStream(bytes: Uint8Array | Buffer | null): void;
export function handleOgg(req: IncomingMessage, res: ServerResponse): void;
