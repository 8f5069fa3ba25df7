/* eslint-disable @typescript-eslint/no-require-imports -- each file of the pair by its own name */
const browserParts = require('./navigationParts.web') as Record<string, unknown>;
const phoneParts = require('./navigationParts') as Record<string, unknown>;
// The index the browser's navigator and screens import.
const navigation = require('@react-navigation/native') as Record<string, unknown>;

describe("React Navigation's parts the frame takes, in the browser", () => {
  it('are the parts the phone takes from the index', () => {
    expect(Object.keys(browserParts).sort()).toEqual(Object.keys(phoneParts).sort());
  });

  it.each(Object.keys(browserParts))('%s is the very export of the index the navigator draws with', (name) => {
    expect(browserParts[name]).toBeDefined();
    expect(browserParts[name]).toBe(navigation[name]);
  });
});
