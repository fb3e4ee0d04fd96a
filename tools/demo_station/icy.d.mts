/*
 * Types the ICY stream's module for TypeScript callers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A frame's byte range in its buffer. */
export interface FrameRange {
  readonly start: number;
  readonly end: number;
}

export function mp3Frames(buf: Buffer): { frames: FrameRange[]; frameSeconds: number };
/**
 * Null gives a single zero byte, meaning no new title; text is cut at 4080 bytes, 255 units of 16.
 */
export function icyBlock(text: string | null): Buffer;
export function icyText(title: string, url: string): string;
export const ICY_HEADERS: readonly string[];
export function handleIcy(req: IncomingMessage, res: ServerResponse, url: URL): void;
