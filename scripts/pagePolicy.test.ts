import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppSettings } from '../src/core/app/appSettings';
import { blueDark, blueLight } from '../src/main/colorSchemes';
import { FRAME_SRC, pagePolicy, withPagePolicy } from './pagePolicy.cjs';

const TEMPLATE = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
const EMPTY_SHEET = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

describe("the web page's Content-Security-Policy", () => {
  it('allows nothing by default: scripts, pictures, fonts and the worker from the page only, requests to https besides, iframes of https pages and mail and phone links', () => {
    const { 'style-src': _style, 'script-src': script, ...rest } = directives(pagePolicy(TEMPLATE));
    // The page's own script that tells a failed start, and nothing else inline.
    expect(script).toEqual(["'self'", expect.stringMatching(/^'sha256-/)]);
    expect(rest).toEqual({
      'default-src': ["'none'"],
      'img-src': ["'self'"],
      'font-src': ["'self'"],
      'connect-src': ["'self'", 'https:'],
      'manifest-src': ["'self'"],
      'worker-src': ["'self'"],
      'frame-src': ['https:', 'mailto:', 'tel:'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
    expect(FRAME_SRC).toEqual(rest['frame-src']);
    // The pages the app opens inside itself are among them.
    for (const url of [AppSettings.privacyPolicyUrl, AppSettings.termsAndConditionsUrl]) expect(new URL(url).protocol).toBe('https:');
  });

  it.each([
    { page: '<head><meta charset="utf-8" /><script src="/a.js" defer></script></head>', style: ["'self'", EMPTY_SHEET], script: ["'self'"] },
    {
      page: '<head><meta charset="utf-8" /><style id="a">html { color: red; }</style><style>\n</style><script id="b">\n</script><script src="/a.js"></script></head>',
      // The hashes of "html { color: red; }" and "\n".
      style: ["'self'", "'sha256-ZaTeUpWbtXIrcJepAgdfMPJvfBnPBLD39ZIaqmDeWb4='", "'sha256-AbpHGcgLb+kRsJGnwFEktk7uzpZOCcBY74+YBdrKVGs='", EMPTY_SHEET],
      script: ["'self'", "'sha256-AbpHGcgLb+kRsJGnwFEktk7uzpZOCcBY74+YBdrKVGs='"],
    },
  ])('allows inline script and style by hash only: the page’s blocks and the empty sheet react-native-web starts with', ({ page, style, script }) => {
    const policy = directives(pagePolicy(page));
    expect([policy['style-src'], policy['script-src']]).toEqual([style, script]);
  });

  it('goes in ahead of everything it governs, once', () => {
    const page = withPagePolicy(TEMPLATE);
    const at = page.indexOf('http-equiv="Content-Security-Policy"');
    expect(at).toBeGreaterThan(page.indexOf('<meta charset'));
    expect(at).toBeLessThan(page.search(/<style|<script|<link/));
    expect(() => withPagePolicy(page)).toThrow('already carries');
  });
});

describe('the page template', () => {
  it("paints the system scheme's background from the first paint, the colours the app starts in", () => {
    const paint = /<style id="first-paint">([\s\S]*?)<\/style>/.exec(TEMPLATE)?.[1] ?? '';
    const [light, dark] = paint.split('@media (prefers-color-scheme: dark)');
    expect(light).toContain(`background-color: ${blueLight.background};`);
    expect(dark).toContain(`background-color: ${blueDark.background};`);
  });
});
