/**
 * The checks for a browser file that takes a library's parts from their own modules: it names the
 * parts its phone twin re-exports from the library's index, and each is the index's very export.
 */
export function describePartsOfIndex(
  title: string,
  parts: { browser: Record<string, unknown>; phone: Record<string, unknown>; index: Record<string, unknown>; indexRole: string },
): void {
  describe(title, () => {
    it('are the parts the phone takes from the index', () => {
      expect(Object.keys(parts.browser).sort()).toEqual(Object.keys(parts.phone).sort());
    });

    it.each(Object.keys(parts.browser))(`%s is the very export of the index ${parts.indexRole}`, (name) => {
      expect(parts.browser[name]).toBeDefined();
      expect(parts.browser[name]).toBe(parts.index[name]);
    });
  });
}
