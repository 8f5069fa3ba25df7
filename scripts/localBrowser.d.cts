import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

export function findChromium(): string;
export function launchChromium(extraArgs?: readonly string[]): Promise<Browser>;
export function launchChromiumProfile(
  userDataDir: string,
  contextOptions?: BrowserContextOptions,
  extraArgs?: readonly string[],
): Promise<BrowserContext>;
export function serveDirectory(root: string, options?: { gzip?: boolean }): Promise<{ url: string; close: () => Promise<void> }>;
