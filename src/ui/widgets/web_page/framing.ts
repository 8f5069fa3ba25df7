// Whether a page of the app's own origin refuses to be shown in the app's iframe, read from the
// headers of its answer: the browser tells an iframe nothing when it refuses one, and the app can
// read the headers only of a page of its own origin. Our own, not a library: the CSP parsers on npm
// stop at the directives, and what matters here is matching one origin, the app's, against
// `frame-ancestors` and `X-Frame-Options` as browsers do (CSP Level 3; HTML's X-Frame-Options steps).

/** What is read of an answer's headers. */
export interface AnswerHeaders {
  get(name: string): string | null;
}

const SCHEME_SOURCE = /^([a-z][a-z0-9+.-]*):$/;
const HOST_SOURCE = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d+|\*))?(?:\/.*)?$/;
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** Each enforced policy's `frame-ancestors` sources, for the policies that have one. */
function frameAncestorLists(contentSecurityPolicy: string | null): string[][] {
  if (!contentSecurityPolicy) return [];
  const lists: string[][] = [];
  for (const policy of contentSecurityPolicy.split(',')) {
    // Within a policy the first of a directive counts; later repeats are ignored.
    const directive = policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([name]) => name?.toLowerCase() === 'frame-ancestors');
    if (directive) lists.push(directive.slice(1).map((source) => source.toLowerCase()));
  }
  return lists;
}

/** A scheme-source matches its scheme, and `http:` matches https too. */
function schemeMatches(expression: string, scheme: string): boolean {
  return expression === scheme || (expression === 'http:' && scheme === 'https:');
}

function sourceMatches(source: string, ancestor: URL): boolean {
  if (source === "'self'" || source === '*') return true; // the page is of the app's own origin
  const scheme = SCHEME_SOURCE.exec(source);
  if (scheme) return schemeMatches(source, ancestor.protocol);
  const host = HOST_SOURCE.exec(source);
  if (!host) return false; // 'none', a nonce, a hash: nothing an iframe's ancestor can match
  const [, hostScheme, hostName = '', port] = host;
  if (hostScheme !== undefined && !schemeMatches(`${hostScheme}:`, ancestor.protocol)) return false;
  const name = ancestor.hostname;
  const nameMatches =
    hostName === '*' || (hostName.startsWith('*.') ? name.endsWith(hostName.slice(1)) : name === hostName);
  const ancestorPort = ancestor.port || DEFAULT_PORTS[ancestor.protocol];
  const portMatches = port === '*' || (port ?? DEFAULT_PORTS[ancestor.protocol]) === ancestorPort;
  return nameMatches && portMatches;
}

/** HTML's X-Frame-Options steps for an ancestor of the page's own origin. */
function xFrameOptionsRefuses(xFrameOptions: string | null): boolean {
  if (xFrameOptions === null) return false;
  const values = new Set(xFrameOptions.split(',').map((value) => value.trim().toLowerCase()));
  if (values.size > 1) return ['deny', 'allowall', 'sameorigin'].some((value) => values.has(value));
  return values.has('deny');
}

/** True when a page of `origin`, answering with `headers`, refuses to be framed on a page of `origin`. */
export function refusesOwnOriginFraming(headers: AnswerHeaders, origin: string): boolean {
  const ancestor = new URL(origin);
  const lists = frameAncestorLists(headers.get('content-security-policy'));
  // A frame-ancestors directive takes the place of X-Frame-Options.
  if (lists.length > 0) return lists.some((sources) => !sources.some((source) => sourceMatches(source, ancestor)));
  return xFrameOptionsRefuses(headers.get('x-frame-options'));
}
