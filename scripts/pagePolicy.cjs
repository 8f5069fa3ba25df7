// The Content-Security-Policy of the exported web page, written into it after `expo export`:
//
//   node scripts/pagePolicy.cjs dist/index.html
//
// Not in public/index.html, which the development server serves too: a development build
// evaluates its split bundles and hot updates as strings and draws its error overlay with inline
// style, all of which the policy refuses. CommonJS, so that jest's TypeScript and Node both load it.
const { createHash } = require('node:crypto');
const { readFileSync, writeFileSync } = require('node:fs');

/**
 * What the in-app page's iframe may hold: any https page, since every link in it is followed inside
 * it, as on the phone; and mail and phone links, which the browser hands to the system instead of
 * loading (listed, or the iframe would show the browser's blocked page in their place). Nothing for
 * http:, data: or javascript: iframes, nor any other scheme, which the web page tells as refused.
 */
const FRAME_SRC = ['https:', 'mailto:', 'tel:'];

/**
 * What the host sends with the page, which a <meta> policy cannot carry: no other site may frame
 * the app (frame-ancestors; X-Frame-Options for browsers older than it), and no script or style
 * is read as another type than the host says. Its own origin may frame: a host sends these with
 * every file, the maker's pages beside the app among them, and those must still show in the app.
 */
const HOST_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
};

function hashOf(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * Nothing by default; scripts, pictures, fonts, the manifest and the worker from the page's own
 * origin only, requests to https besides, iframes of https pages, no plugins, no <base>, no form
 * posts. Inline script and style only by hash: the page's own script and style blocks, and the
 * empty sheet react-native-web creates and then fills through the CSSOM (which the policy allows).
 * What a <meta> cannot carry (frame-ancestors) is the host's to send as a header: see the README.
 */
function pagePolicy(html) {
  const blocks = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]);
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  return [
    "default-src 'none'",
    ['script-src', "'self'", ...scripts.map(hashOf)].join(' '),
    ['style-src', "'self'", ...blocks.map(hashOf), hashOf('')].join(' '),
    "img-src 'self'",
    "font-src 'self'",
    // Any https page too: the web page asks the page it opens, beside the iframe, whether it can be
    // reached, and follows its redirects to whichever host they lead.
    "connect-src 'self' https:",
    "manifest-src 'self'",
    // The worker that keeps the app for a start without a network (scripts/offlineWorker.cjs).
    "worker-src 'self'",
    ['frame-src', ...FRAME_SRC].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The page with its policy as the first element after the charset, ahead of all it governs. */
function withPagePolicy(html) {
  if (html.includes('http-equiv="Content-Security-Policy"')) throw new Error('the page already carries a Content-Security-Policy');
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('the page has no <meta charset> to put the policy after');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${pagePolicy(html)}" />${html.slice(at)}`;
}

if (require.main === module) {
  const file = process.argv[2];
  if (!file) throw new Error('usage: node scripts/pagePolicy.cjs <exported index.html>');
  writeFileSync(file, withPagePolicy(readFileSync(file, 'utf8')));
}

module.exports = { FRAME_SRC, HOST_HEADERS, pagePolicy, withPagePolicy };
