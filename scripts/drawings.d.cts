/** A drawing's pixels: premultiplied floats, read out as 8-bit straight-alpha RGBA. */
export interface Canvas {
  w: number;
  h: number;
  toRGBA(): Buffer;
}

export type EncodingName = 'png' | 'webp' | 'jpeg' | 'avif';

/** One picture: what draws it and the files written from it (paths from the project's root). */
export interface Drawing {
  name: string;
  draw(): Canvas;
  files: { path: string; encoding: EncodingName }[];
}

export const DRAWINGS: readonly Drawing[];
export const DENSITIES: readonly number[];
