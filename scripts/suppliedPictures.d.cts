/*
 * Types for the CommonJS module that puts supplied pictures in place of drawn ones: placedPictures
 * compares the files with both records, and takeIn writes the replacements and moves their entries
 * from drawn to supplied.
 */
import type { Drawing } from './drawings.cjs';
import type { Encoding, RecordedFile } from './pictureFiles.cjs';

/** A picture a station may put in: a drawing's densities, put in at `path`, the 1x file. */
export interface Picture {
  name: string;
  path: string;
  drawings: Drawing[];
}

export interface TakenInFile {
  width: number;
  height: number;
  encoding: Encoding;
  bytes: number;
  /** the file's SHA-256 */
  file: string;
}

export interface Records {
  drawn: { encoder?: string; files: Record<string, RecordedFile> };
  /**
   * `from` holds the supplied picture's own size, not a path as in TakenIn.
   */
  supplied: { encoder?: string; pictures: Record<string, { from: { width: number; height: number }; files: Record<string, TakenInFile> }> };
}

export interface TakenIn {
  name: string;
  from: string;
  files: string[];
  warning: string | undefined;
}

export const DRAWN_RECORD: string;
export const SUPPLIED_RECORD: string;
export const PICTURES: readonly Picture[];
export function drawingsToDraw(root?: string): Drawing[];
export function pictureProblems(root?: string): string[];
/**
 * A file under another accepted extension wins: with logo.jpg beside logo.png, `from` is the jpg.
 */
export function placedPictures(root?: string): { picture: Picture; from: string }[];
export function readRecords(root?: string): Records;
export function suppliedNames(root?: string): string[];
/**
 * Heights follow the supplied proportions: 1200x600 at drawn width 324 gives 162. `from` is
 * deleted unless it is among the files written.
 */
export function takeIn(root: string, picture: Picture, from: string): Promise<{ files: string[]; warning: string | undefined }>;
export function takeInPlaced(root?: string): Promise<TakenIn[]>;
