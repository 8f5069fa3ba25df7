import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

export function findChromium(): string;
export function launchChromium(extraArgs?: readonly string[]): Promise<Browser>;
export function launchChromiumProfile(
  userDataDir: string,
  contextOptions?: BrowserContextOptions,
  extraArgs?: readonly string[],
): Promise<BrowserContext>;
export function serveDirectory(root: string, options?: { port?: number }): Promise<{ url: string; port: number; sentBytes: () => number; close: () => Promise<void> }>;
