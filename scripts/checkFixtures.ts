/** What the tests of the build checks share. */

/** `text` with `from` replaced; throws when `from` is absent, so a fixture's fault is never a no-op. */
export function swap(text: string, from: string, to: string): string {
  if (!text.includes(from)) throw new Error(`fixture has no ${from}`);
  return text.replace(from, to);
}

export const PNG_HEAD = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** One problem for each pattern, in order; no patterns, no problems. */
export function expectProblems(problems: string[], patterns: RegExp[]) {
  expect(problems).toHaveLength(patterns.length);
  patterns.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
}
