import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

export function findChromium(): string;
export function launchChromium(extraArgs?: readonly string[]): Promise<Browser>;
export function launchChromiumProfile(
  userDataDir: string,
  contextOptions?: BrowserContextOptions,
  extraArgs?: readonly string[],
): Promise<BrowserContext>;
/** What a server has served so far: each request's path, the files' bytes, and all bytes sent. */
export interface Traffic {
  paths: string[];
  /** Each answer's path and the bytes sent for it, headers included. */
  responses: { path: string; sentBytes: number }[];
  fileBytes: number;
  sentBytes: number;
}
/** The way between the host and the browser: a wait before each answer (Infinity: none comes), then a pace for all bodies together. */
export interface SlowLink {
  latencyMs?: number;
  bytesPerSecond?: number;
}
export interface ServeOptions {
  port?: number;
  /** False: a plain host, which sends every file as it is. */
  gzip?: boolean;
  /** 'everything': the page for any path that names no file, a missing script's among them. */
  fallback?: 'routes' | 'everything';
  link?: SlowLink;
  /** Answers a request in the files' place, returning true when it did. */
  before?: (request: IncomingMessage, response: ServerResponse) => boolean;
}
export function serveDirectory(
  root: string,
  options?: ServeOptions,
): Promise<{ url: string; port: number; traffic: () => Traffic; close: () => Promise<void> }>;
