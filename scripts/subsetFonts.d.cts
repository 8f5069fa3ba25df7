import type { IconFace } from '../src/ui/shared/iconFaces';

/** `face` cut to its glyphs from the library's face, as TrueType bytes. */
export function cutFace(face: IconFace): Promise<Buffer>;
/** Where the cut faces are committed. */
export const SUBSET_DIR: string;
/** The library's faces they are cut from. */
export const SOURCE_DIR: string;
