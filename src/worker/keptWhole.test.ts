/** @jest-environment node */
import { isAppStart, servedWhole, startAnswered } from './keptWhole';

const ORIGIN = 'https://radio.example';
const SCRIPT = `${ORIGIN}/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js`;
const FACE = `${ORIGIN}/assets/assets/fonts/MaterialIconsSubset.0123456789abcdef0123456789abcdef.ttf`;
const PICTURE = `${ORIGIN}/assets/assets/images/logo.0123456789abcdef0123456789abcdef@2x.webp`;
const PAGE = `${ORIGIN}/?__WB_REVISION__=0123`;

const answer = (status: number, type: string | null) => new Response(new Uint8Array([1, 2, 3]), { status, headers: type ? { 'Content-Type': type } : {} });

describe('what the offline worker keeps as one of the app’s files', () => {
  it.each([
    ['a script served as JavaScript', SCRIPT, 200, 'text/javascript; charset=utf-8', true],
    ['a script served as the older JavaScript type', SCRIPT, 200, 'application/javascript', true],
    ["a host's page where a script was asked for", SCRIPT, 200, 'text/html; charset=utf-8', false],
    ['a script served as plain text', SCRIPT, 200, 'text/plain', false],
    ['a face served as a font', FACE, 200, 'font/ttf', true],
    ['a face from a host that names no font type', FACE, 200, 'application/octet-stream', true],
    ["a host's page where a face was asked for", FACE, 200, 'text/html', false],
    ['a picture', PICTURE, 200, 'image/webp', true],
    ['a picture with no type at all', PICTURE, 200, null, false],
    ['the page', PAGE, 200, 'text/html; charset=utf-8', true],
    ['a script where the page was asked for', PAGE, 200, 'text/javascript', false],
    ['a missing file', SCRIPT, 404, 'text/javascript', false],
    ['a part of a file', PICTURE, 206, 'image/webp', false],
  ])('%s: %s', (_, url, status, type, whole) => {
    expect(servedWhole(answer(status, type), url)).toBe(whole);
  });
});

describe("the host's answer to the app's start", () => {
  it.each([
    ['the page', 200, 'text/html; charset=utf-8', true],
    ['an error page of the host', 503, 'text/html', false],
    ['a missing page', 404, 'text/html', false],
    ['something that is no page', 200, 'application/json', false],
  ])('%s: shown %s', (_, status, type, shown) => {
    expect(startAnswered(answer(status, type))).toBe(shown);
  });

  it('lets a redirect through for the browser to follow', () => {
    expect(startAnswered({ type: 'opaqueredirect', ok: false, status: 0, headers: new Headers() } as unknown as Response)).toBe(true);
  });
});

describe("the app's own start, among the origin's pages", () => {
  it.each([
    [`${ORIGIN}/`, true],
    [`${ORIGIN}/?source=home-screen`, true],
    [`${ORIGIN}/index.html`, true],
    [`${ORIGIN}/privacy-policy`, false],
    [`${ORIGIN}/pages/terms.html`, false],
    ['https://elsewhere.example/', false],
  ])('%s: %s', (address, start) => {
    expect(isAppStart(new URL(address), ORIGIN)).toBe(start);
  });
});
