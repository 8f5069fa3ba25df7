// Bytes of an exported bundle per package, read from its source map: a web bundle's JavaScript,
// or a phone bundle's Hermes bytecode.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one mappings segment's VLQ fields. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest) digit |= 32;
    out += BASE64[digit];
  } while (rest);
  return out;
}

/**
 * A plain source map for an index map (the `sections` the web export writes, one a module), or
 * `map` itself. Only what the counts here read is kept: each segment's column and source.
 */
export function flattenedMap(map) {
  if (!map.sections) return map;
  const sources = [];
  const lines = [];
  for (const { offset, map: section } of map.sections) {
    const part = flattenedMap(section);
    const base = sources.length;
    sources.push(...part.sources);
    let source = 0;
    part.mappings.split(';').forEach((text, l) => {
      const line = (lines[offset.line + l] ??= []);
      let column = l === 0 ? offset.column : 0;
      for (const segment of text.split(',')) {
        if (!segment) continue;
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length > 1) source += fields[1];
        line.push({ column, source: fields.length > 1 ? base + source : -1 });
      }
    });
  }
  let source = 0;
  const mappings = Array.from(lines, (line = []) => {
    let column = 0;
    return line
      .map((segment) => {
        const fields = [segment.column - column];
        column = segment.column;
        if (segment.source >= 0) {
          fields.push(segment.source - source, 0, 0);
          source = segment.source;
        }
        return fields.map(encodeValue).join('');
      })
      .join(',');
  }).join(';');
  return { version: 3, sources, mappings };
}

/** The package a source path belongs to: node_modules/<pkg> or node_modules/@scope/<pkg>, else "(app)". */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const MODULE_END = /\},(\d+),\[[\d,]*\]\);?$/;

/**
 * Generated characters per source file. Metro writes each module as `__d(factory, id, deps)`, one
 * module a line, and lists the sources in module order, so source = id + a fixed offset (the
 * prelude's scripts). A mapped segment runs to the next one; the rest of a line (the wrapper, and
 * the whole of a JSON or asset module, which carry no mappings) counts for the line's module.
 */
export function bytesPerSource(bundle, map) {
  const lines = bundle.split('\n');
  const mappingLines = map.mappings.split(';');
  const parsed = [];
  const offsets = new Map();
  let source = 0;
  for (let l = 0; l < lines.length; l += 1) {
    const segments = [];
    let column = 0;
    for (const text of (mappingLines[l] ?? '').split(',')) {
      if (!text) continue;
      const fields = decodeSegment(text);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    const id = lines[l].startsWith('__d(') ? MODULE_END.exec(lines[l])?.[1] : undefined;
    const first = segments.find((segment) => segment.source >= 0)?.source;
    if (id !== undefined && first !== undefined) {
      const offset = first - Number(id);
      offsets.set(offset, (offsets.get(offset) ?? 0) + 1);
    }
    parsed.push({ segments, id, first });
  }
  const offset = [...offsets].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 0;
  const totals = new Map();
  const add = (index, n) => {
    const key = index >= 0 && index < map.sources.length ? map.sources[index] : '(unmapped)';
    totals.set(key, (totals.get(key) ?? 0) + n);
  };
  let current = -1;
  for (let l = 0; l < lines.length; l += 1) {
    const { segments, id, first } = parsed[l];
    const length = lines[l].length + 1;
    if (id !== undefined) current = Number(id) + offset;
    else if (first !== undefined) current = first;
    add(current, segments.length ? segments[0].column : length);
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : length;
      add(segment.source >= 0 ? segment.source : current, end - segment.column);
    });
  }
  return totals;
}

/** The file magic of Hermes bytecode, stored little-endian. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/** Where the header keeps the size of the string storage (after magic, version, hash and six counts). */
const HERMES_STRING_STORAGE_AT = 60;

export const isHermesBytecode = (bytes) => bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);

/**
 * Bytecode bytes per source file of a Hermes bundle. Its source map has one line, whose columns
 * are offsets into the functions' bytecode, so a mapped segment runs to the next one. What is not
 * in any function (the strings, the object and array literals, the function and string tables)
 * has no source: it is given as the string storage and the rest.
 */
export function bytecodePerSource(bytes, map) {
  const totals = new Map();
  const add = (key, n) => totals.set(key, (totals.get(key) ?? 0) + n);
  let column = 0;
  let source = 0;
  let previous = null;
  let inFunctions = 0;
  for (const text of map.mappings.split(';')[0].split(',')) {
    if (!text) continue;
    const fields = decodeSegment(text);
    column += fields[0];
    if (previous) {
      add(previous.key, column - previous.column);
      inFunctions += column - previous.column;
    }
    if (fields.length > 1) source += fields[1];
    previous = { column, key: fields.length > 1 ? map.sources[source] : '(unmapped)' };
  }
  const strings = bytes.readUInt32LE(HERMES_STRING_STORAGE_AT);
  add('(strings)', strings);
  add('(literals, tables, header)', bytes.length - inFunctions - strings);
  return totals;
}

/** Bytes per source file of a bundle, JavaScript or Hermes bytecode. */
export function bytesPerFile(bundlePath, mapPath) {
  const bytes = readFileSync(bundlePath);
  const map = flattenedMap(JSON.parse(readFileSync(mapPath, 'utf8')));
  return isHermesBytecode(bytes) ? bytecodePerSource(bytes, map) : bytesPerSource(bytes.toString('utf8'), map);
}

/** Bytes per package, largest first. */
export function bytesPerPackage(bundlePath, mapPath) {
  const totals = bytesPerFile(bundlePath, mapPath);
  const packages = new Map();
  for (const [source, n] of totals) {
    const key = source.startsWith('(') ? source : packageOf(source);
    packages.set(key, (packages.get(key) ?? 0) + n);
  }
  return [...packages].sort((a, b) => b[1] - a[1]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [bundlePath, mapPath = `${bundlePath}.map`, by = 'package'] = process.argv.slice(2);
  if (!bundlePath) {
    console.error('usage: node scripts/bench/bundleSizes.mjs <bundle.js> [bundle.js.map] [package|file]');
    process.exit(2);
  }
  const rows = by === 'file' ? [...bytesPerFile(bundlePath, mapPath)].sort((a, b) => b[1] - a[1]) : bytesPerPackage(bundlePath, mapPath);
  const total = rows.reduce((sum, [, n]) => sum + n, 0);
  for (const [name, n] of rows.slice(0, 60)) {
    console.log(`${(n / 1024).toFixed(1).padStart(9)} KB ${((100 * n) / total).toFixed(1).padStart(5)} %  ${name}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(9)} KB total`);
}
