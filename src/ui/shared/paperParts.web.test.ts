/* eslint-disable @typescript-eslint/no-require-imports -- each file of the pair by its own name */
const browserParts = require('./paperParts.web') as Record<string, unknown>;
const phoneParts = require('./paperParts') as Record<string, unknown>;
// The ES modules the browser bundle takes from Paper, through the index the screens import.
const browserPaper = require('react-native-paper/lib/module/index.js') as Record<string, unknown>;

describe("the frame's parts of Paper, in the browser", () => {
  it('are the parts the phone takes from the index', () => {
    expect(Object.keys(browserParts).sort()).toEqual(Object.keys(phoneParts).sort());
  });

  it.each(Object.keys(browserParts))('%s is the very export of the index the screens draw with', (name) => {
    expect(browserParts[name]).toBeDefined();
    expect(browserParts[name]).toBe(browserPaper[name]);
  });
});
