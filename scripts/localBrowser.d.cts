import type { Browser } from 'playwright-core';

export function findChromium(): string;
export function launchChromium(extraArgs?: readonly string[]): Promise<Browser>;
export function serveDirectory(root: string): Promise<{ url: string; close: () => Promise<void> }>;
