/*
 * Types hls.mjs for TypeScript callers; handleHls returns false, with no response sent, for a path
 * that is neither playlist nor segment.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A frame's byte range in its buffer. */
export interface FrameRange {
  readonly start: number;
  readonly end: number;
}

export const SEGMENT_FRAMES: number;
export function adtsFrames(buf: Buffer): { frames: FrameRange[]; rate: number };
export function segmentTag(pts90k: number, title?: string): Buffer;
export function handleHls(req: IncomingMessage, res: ServerResponse, url: URL): boolean;
