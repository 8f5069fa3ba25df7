export const FRAME_SRC: readonly string[];
export const HOST_HEADERS: Readonly<Record<string, string>>;
export function pagePolicy(html: string): string;
export function withPagePolicy(html: string): string;
