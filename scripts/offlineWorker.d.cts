export const HASHED: RegExp;
export const KEPT: readonly string[];
export const WORKER: string;
export function writeOfflineWorker(dir: string): Promise<{ file: string; count: number; size: number }>;
export function integrityOf(bytes: Buffer | string): string;
