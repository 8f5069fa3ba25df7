export const FRAME_ORIGINS: readonly string[];
export function pagePolicy(html: string): string;
export function withPagePolicy(html: string): string;
