// What the offline worker takes for one of the app's files, and which requests are the app's own
// start: a module of its own so that the rules are tested without a worker around them.

/** `/` and `/index.html`, with any query: the addresses the app starts from (the manifest's `start_url` among them). */
const START_PATHS = new Set(['/', '/index.html']);

/** Whether `url`, a navigation's address, is the app's own start rather than another page of its origin. */
export function isAppStart(url, origin) {
  return url.origin === origin && START_PATHS.has(url.pathname);
}

const JAVASCRIPT = /^(text|application)\/(x-)?(javascript|ecmascript)\b/;

/** The type an answer for `url`'s file must have: the page's HTML, a script's JavaScript, any other file anything but HTML. */
function typeFits(url, type) {
  const { pathname } = new URL(url);
  const html = /^text\/html\b/.test(type);
  if (START_PATHS.has(pathname) || pathname.endsWith('.html')) return html;
  if (pathname.endsWith('.js')) return JAVASCRIPT.test(type);
  return type !== '' && !html;
}

/**
 * Whether `response` can be the file at `url`: a whole answer (200) of the type its name says.
 * A host that answers a missing file with its page (a single-page fallback) answers 200 with HTML:
 * never a script, a face or a picture. A redirect the browser followed is judged by where it led.
 */
export function servedWhole(response, url) {
  return response.status === 200 && typeFits(url, (response.headers.get('content-type') ?? '').toLowerCase());
}

/**
 * Whether the host's answer to the app's start can be shown: a page (2xx, HTML), or a redirect
 * for the browser to follow. An error page (a 404, a 5xx) is not the app.
 */
export function startAnswered(response) {
  if (response.type === 'opaqueredirect') return true;
  return response.ok && /^text\/html\b/i.test(response.headers.get('content-type') ?? '');
}
