import type { Canvas, EncodingName } from './drawings.cjs';

export type Encoding = { format: string } & Record<string, unknown>;

export interface RecordedFile {
  /** drawingDigest of the canvas the file was written from */
  drawing: string;
  encoding: Encoding;
  bytes: number;
  /** the file's SHA-256 */
  file: string;
}

export const ENCODINGS: Readonly<Record<EncodingName, Encoding>>;
export const RECORD_FILE: string;
export const ROOT: string;
export function encode(canvas: Canvas, encoding: EncodingName): Promise<Buffer>;
export function drawingDigest(canvas: Canvas): string;
export function readRecord(): { encoder: string; files: Record<string, RecordedFile> };
export function fileDigest(path: string): string;
export function decode(picture: string | Uint8Array): Promise<{ data: Buffer; width: number; height: number }>;
export function sha256(bytes: Uint8Array): string;
