import * as PhoneParts from './paperParts';
import * as Parts from './paperParts.web';

// The ES modules the browser bundle takes from Paper, through the index the screens import.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the browser's entry of the package, by path
const browserPaper = require('react-native-paper/lib/module/index.js') as Record<string, unknown>;

describe("the frame's parts of Paper, in the browser", () => {
  it('are the parts the phone takes from the index', () => {
    expect(Object.keys(Parts).sort()).toEqual(Object.keys(PhoneParts).sort());
  });

  it.each(Object.keys(Parts))('%s is the very export of the index the screens draw with', (name) => {
    expect(Parts[name as keyof typeof Parts]).toBeDefined();
    expect(Parts[name as keyof typeof Parts]).toBe(browserPaper[name]);
  });
});
