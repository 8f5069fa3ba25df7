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
export function serveDirectory(
  root: string,
  options?: { port?: number; gzip?: boolean },
): Promise<{ url: string; port: number; traffic: () => Traffic; close: () => Promise<void> }>;
