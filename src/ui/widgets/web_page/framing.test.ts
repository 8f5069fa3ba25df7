import { HOST_HEADERS } from '../../../../scripts/pagePolicy.cjs';
import { refusesOwnOriginFraming } from './framing';

const ORIGIN = 'https://www.brindlecove.com';

function answer(headers: Record<string, string>) {
  return new Headers(headers);
}

describe("a page of the app's own origin refusing the app's iframe", () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['no header', {}, false],
    ['X-Frame-Options DENY', { 'X-Frame-Options': 'DENY' }, true],
    ['X-Frame-Options sameorigin, any case', { 'X-Frame-Options': 'sameorigin' }, false],
    ['X-Frame-Options two values, one of them DENY', { 'X-Frame-Options': 'DENY, SAMEORIGIN' }, true],
    ['X-Frame-Options two unknown values', { 'X-Frame-Options': 'a, b' }, false],
    ['X-Frame-Options an unknown value', { 'X-Frame-Options': 'ALLOW-FROM https://www.brindlecove.com' }, false],
    ["frame-ancestors 'none'", { 'Content-Security-Policy': "frame-ancestors 'none'" }, true],
    ["frame-ancestors 'self'", { 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'self'" }, false],
    ['frame-ancestors *', { 'Content-Security-Policy': 'frame-ancestors *' }, false],
    ['frame-ancestors https:', { 'Content-Security-Policy': 'frame-ancestors https:' }, false],
    ['frame-ancestors of another scheme only', { 'Content-Security-Policy': 'frame-ancestors wss:' }, true],
    ['frame-ancestors naming the origin', { 'Content-Security-Policy': 'frame-ancestors https://WWW.brindlecove.com' }, false],
    ['frame-ancestors naming the origin with its port', { 'Content-Security-Policy': 'frame-ancestors www.brindlecove.com:443' }, false],
    ['frame-ancestors naming another port', { 'Content-Security-Policy': 'frame-ancestors https://www.brindlecove.com:8443' }, true],
    ['frame-ancestors naming its subdomains', { 'Content-Security-Policy': 'frame-ancestors *.brindlecove.com' }, false],
    ['frame-ancestors naming another site', { 'Content-Security-Policy': 'frame-ancestors https://partner.example' }, true],
    ['frame-ancestors wins over X-Frame-Options', { 'Content-Security-Policy': "frame-ancestors 'self'", 'X-Frame-Options': 'DENY' }, false],
    ['a second policy that refuses', { 'Content-Security-Policy': "frame-ancestors 'self', frame-ancestors 'none'" }, true],
    ['a policy without frame-ancestors', { 'Content-Security-Policy': "default-src 'none'", 'X-Frame-Options': 'SAMEORIGIN' }, false],
    ['the first of a repeated directive', { 'Content-Security-Policy': "frame-ancestors 'none'; frame-ancestors 'self'" }, true],
  ])('%s: refused %s', (_case, headers, refused) => {
    expect(refusesOwnOriginFraming(answer(headers), ORIGIN)).toBe(refused);
  });

  it("is never what the app's own hosting headers say, so the maker's pages beside it show in it", () => {
    expect(refusesOwnOriginFraming(answer({ ...HOST_HEADERS }), ORIGIN)).toBe(false);
    expect(refusesOwnOriginFraming(answer({ ...HOST_HEADERS }), 'http://127.0.0.1:8080')).toBe(false);
  });
});
