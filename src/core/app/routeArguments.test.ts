import { AboutViewScreenArguments, ContactViewScreenArguments, WebViewScreenArguments } from './routeArguments';

describe('route records', () => {
  it.each([
    [new WebViewScreenArguments('U', 'T'), '{"key": "null", "url": "U", "title": "T"}'],
    [new WebViewScreenArguments('https://a.b/c?d="e"', 'Privacy Policy', 'k1'), '{"key": "k1", "url": "https://a.b/c?d="e"", "title": "Privacy Policy"}'],
    [ContactViewScreenArguments.empty, '{"key": "null"}'],
    [new AboutViewScreenArguments('x'), '{"key": "x"}'],
  ])('%# writes its text form exactly', (record, text) => {
    expect(String(record)).toBe(text);
  });

  it('compares web records by url and title, ignoring the key', () => {
    const a = new WebViewScreenArguments('https://x/p', 'Privacy Policy');
    const same = new WebViewScreenArguments('https://x/p', 'Privacy Policy');
    expect(a.equals(a)).toBe(true);
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(new WebViewScreenArguments('https://x/q', 'Privacy Policy'))).toBe(false);
    expect(a.equals(new WebViewScreenArguments('https://x/p', 'Terms and Conditions'))).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(a.equals(undefined)).toBe(false);
  });

  it('hashes equal records alike whatever their keys, and tells url and title apart', () => {
    const bare = new WebViewScreenArguments('u', 't');
    for (const key of ['k1', 'k2', null]) {
      const keyed = new WebViewScreenArguments('u', 't', key);
      expect(keyed.equals(bare)).toBe(true);
      expect(keyed.hashCode()).toBe(bare.hashCode());
    }
    // Swapped fields are different records; a plain xor of the two would hash them alike.
    expect(new WebViewScreenArguments('t', 'u').hashCode()).not.toBe(bare.hashCode());
  });

  it('makes any two key-only records of a type equal, with one hash, and never equal to another type', () => {
    expect(new AboutViewScreenArguments('a').equals(AboutViewScreenArguments.empty)).toBe(true);
    expect(new AboutViewScreenArguments('a').hashCode()).toBe(AboutViewScreenArguments.empty.hashCode());
    expect(AboutViewScreenArguments.empty.equals(ContactViewScreenArguments.empty)).toBe(false);
    expect(ContactViewScreenArguments.empty.equals(null)).toBe(false);
  });

  it('cannot be changed once made', () => {
    const record = new WebViewScreenArguments('u', 't');
    expect(Object.isFrozen(record)).toBe(true);
    expect(Object.isFrozen(ContactViewScreenArguments.empty)).toBe(true);
  });
});
