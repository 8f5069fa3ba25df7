import type { IconFace } from '../src/ui/shared/iconFaces';

/** `face` cut to its glyphs from its installed face, as TrueType bytes. */
export function cutFace(face: IconFace): Promise<Buffer>;
/** The installed face `face` is cut from. */
export function sourceOf(face: IconFace): string;
/** Where the cut faces are committed. */
export const SUBSET_DIR: string;
