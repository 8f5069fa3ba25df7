/**
 * @jest-environment node
 */
// The station stands in station.json alone: the app config, the screens, the page template and the
// manifest take it from there, and none of them names it otherwise.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getConfig } from 'expo/config';

import station from '../station.json';
import { MANIFEST_FILE, PAGE_FILE, pictureSizes, readStation, stationManifest, stationPage, stationProblems } from './station.cjs';

const ROOT = join(__dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
/**
 * Read from the PNG headers while the file loads, so a missing picture, or one that is not a PNG,
 * fails the whole file before a test runs.
 */
const pictures = pictureSizes();

/** Another station, with the characters a page must escape. */
const OTHER = {
  name: 'Harbour & <Tide> FM',
  shortName: 'Harbour FM',
  drawerTitle: 'All of Harbour FM',
  tagline: 'The sea, in tune',
  description: 'Harbour FM "live": the station in the browser.',
  linkPreviewDescription: 'A lighthouse on green',
  brandColor: '#1E7F5C',
  storeId: 'org.harbour.fm',
};

/** Every file under `dir` (from the root) whose name `keep` takes. */
function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = join(dir, name);
    // Folders are walked and never offered to `keep`, which gets the path from the root with the
    // platform's separator, not the bare name.
    return statSync(join(ROOT, path)).isDirectory() ? filesUnder(path, keep) : keep(path) ? [path] : [];
  });
}

describe('the station in station.json', () => {
  it('is in order as it stands', () => {
    // readStation throws with every problem listed when the record is not in order, so this covers
    // the checks as well as the reading.
    expect(readStation()).toEqual(station);
  });

  it.each([
    ['a field left out', { ...station, tagline: undefined }, [/^station.json has no "tagline" \(the line beneath/]],
    ['a field nothing reads', { ...station, slogan: 'x' }, [/has "slogan", which nothing reads/]],
    ['a colour by its name', { ...station, brandColor: 'red' }, [/"brandColor" is "red": write it as #RRGGBB/]],
    ['a short name a launcher cuts', { ...station, shortName: 'Velora Radio FM' }, [/"shortName" is 15 characters long: a launcher shows 12/]],
    ['a store id of one part', { ...station, storeId: 'veloraradio' }, [/"storeId" is "veloraradio": write it as a reverse domain/]],
    ['a store id with a dash', { ...station, storeId: 'com.velora-radio' }, [/"storeId"/]],
  ])('is refused with %s, in plain words', (_, record, expected) => {
    const problems = stationProblems(record);
    // The count comes first because the loop below looks only at the expected patterns and would
    // let an extra problem through. Missing and unknown fields are reported before any format is
    // checked, so the first two rows give one line each.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });
});

describe('the files that take the station', () => {
  it("are the app config's name, short name, store ids and colours, as Expo reads them", () => {
    const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
    // A plugin entry is either a bare name or a pair of name and options. Without the array check,
    // plugin[0] of a bare name would be its first letter.
    const splash = exp.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen') as [string, { backgroundColor: string }];
    expect({
      name: exp.name,
      webName: exp.web?.name,
      shortName: exp.web?.shortName,
      themeColor: exp.web?.themeColor,
      webBackground: exp.web?.backgroundColor,
      background: exp.backgroundColor,
      iconBackground: exp.android?.adaptiveIcon?.backgroundColor,
      splashBackground: splash[1].backgroundColor,
      package: exp.android?.package,
      bundleIdentifier: exp.ios?.bundleIdentifier,
    }).toEqual({
      name: station.name,
      webName: station.name,
      shortName: station.shortName,
      themeColor: station.brandColor,
      webBackground: station.brandColor,
      background: station.brandColor,
      iconBackground: station.brandColor,
      splashBackground: station.brandColor,
      package: station.storeId,
      bundleIdentifier: station.storeId,
    });
  });

  // When this fails, run `node scripts/station.cjs` (`npm run web` and `npm run build:web` do) and commit what it wrote.
  it.each([
    [PAGE_FILE, (text: string) => stationPage(text, station, pictures)],
    [MANIFEST_FILE, (text: string) => stationManifest(text, station)],
  ])('%s is as written from station.json', (path, write) => {
    // Writing over a file that is already written must give the same text. For the manifest that
    // includes the layout, since it is serialised again with two-space indents and a final
    // newline.
    expect(write(read(path))).toBe(read(path));
  });

  it.each([
    [PAGE_FILE, (text: string) => stationPage(text, OTHER, pictures)],
    [MANIFEST_FILE, (text: string) => stationManifest(text, OTHER)],
  ])("%s names the station nowhere else: another station's leaves nothing of this one", (path, write) => {
    const written = write(read(path));
    // Searches the whole text, so a name that stands outside the places the writer fills is found
    // here.
    for (const text of [station.name, station.description, station.linkPreviewDescription]) expect(written).not.toContain(text);
    // The second write works only because values are escaped. A raw quote in the description would
    // end the `[^"]*` match early, and a raw `<` in the name would stop the span's pattern from
    // matching.
    expect(write(written)).toBe(written);
  });

  it("writes another station into the page's every place, escaped, and the sizes of its logo and link picture", () => {
    // The sizes are made up, so the page can only have them from this argument and not from the
    // picture files.
    const page = stationPage(read(PAGE_FILE), OTHER, { logo: { width: 400, height: 100 }, linkPreview: { width: 1200, height: 600 } });
    // Collects the content of each matching tag, so a tag that stood twice in the page would show
    // as a second entry in the lists below.
    const meta = (key: string) => [...page.matchAll(new RegExp(`<meta ${key} content="([^"]*)"`, 'g'))].map((match) => match[1]);
    expect({
      description: meta('name="description"'),
      siteName: meta('property="og:site_name"'),
      title: meta('property="og:title"'),
      ogDescription: meta('property="og:description"'),
      pictureAlt: meta('property="og:image:alt"'),
      pictureSize: [meta('property="og:image:width"'), meta('property="og:image:height"')],
      stalled: page.match(/<h1>(.*?)<\/h1>/)?.[1],
      logo: page.match(/#page-launch-logo \{[^}]*aspect-ratio: ([^;]+);/)?.[1],
    }).toEqual({
      description: ['Harbour FM &quot;live&quot;: the station in the browser.'],
      siteName: ['Harbour &amp; &lt;Tide&gt; FM'],
      title: ['Harbour &amp; &lt;Tide&gt; FM'],
      ogDescription: ['Harbour FM &quot;live&quot;: the station in the browser.'],
      pictureAlt: ['A lighthouse on green'],
      pictureSize: [['1200'], ['600']],
      stalled: '<span data-station-name>Harbour &amp; &lt;Tide&gt; FM</span> could not start',
      logo: '400 / 100',
    });
    // The manifest is JSON, so its words are compared unescaped: the name keeps its plain `&` and
    // `<Tide>`, unlike in the page.
    expect(JSON.parse(stationManifest(read(MANIFEST_FILE), OTHER))).toMatchObject({
      name: OTHER.name,
      short_name: OTHER.shortName,
      description: OTHER.description,
      theme_color: OTHER.brandColor,
      background_color: OTHER.brandColor,
    });
  });

  it('stops at a page that has lost a place it writes, rather than leave the name behind', () => {
    const page = read(PAGE_FILE).replace(/<meta property="og:title"[^>]*>/, '');
    // writeStationFiles builds both texts before it writes either, so this error leaves the page
    // and the manifest as they were.
    expect(() => stationPage(page, station, pictures)).toThrow(`${PAGE_FILE} has no <meta property="og:title"> to write the station into`);
  });

  it("leaves the station's words to station.json: no source of the app, nor app.json or app.config.js, writes them out", () => {
    // Tests and the helpers under src/testing may name the station. The prefix is made with join
    // so that it has the same separators as the paths from filesUnder.
    const sources = filesUnder('src', (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith(join('src', 'testing')));
    const words = [station.name, station.drawerTitle, station.tagline, station.description, station.storeId, station.brandColor.toLowerCase()];
    // Both sides are put in lower case, so a colour written as #1e7f5c is found when the station
    // has #1E7F5C.
    const naming = [...sources, 'app.json', 'app.config.js'].filter((path) => words.some((word) => read(path).toLowerCase().includes(word.toLowerCase())));
    expect(naming).toEqual([]);
  });
});

describe('`node scripts/station.cjs`, which `npm run web` and `npm run build:web` run first', () => {
  let copy: string;
  beforeEach(() => {
    // The command finds its root from its own folder, so running it from a copy makes it read and
    // write the copy and leaves the repository's files alone.
    copy = mkdtempSync(join(tmpdir(), 'station-'));
    for (const path of ['scripts', 'assets', 'public', 'station.json']) cpSync(join(ROOT, path), join(copy, path), { recursive: true });
    // Linked, not copied, so that the scripts' packages resolve from the copy. The clean-up below
    // removes the link and not what it points to.
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  });
  afterEach(() => rmSync(copy, { recursive: true, force: true }));
  // A process of its own is needed: the command part runs only when the script is the main module,
  // and its process.exit would otherwise end the test run.
  const run = () => spawnSync(process.execPath, [join(copy, 'scripts', 'station.cjs')], { encoding: 'utf8' });

  it('stops, saying all that is wrong with the station and its pictures at once', () => {
    writeFileSync(join(copy, 'station.json'), JSON.stringify({ ...station, brandColor: 'green' }));
    // A readable PNG under the logo's name, so what is refused is where the picture came from and
    // not its format.
    copyFileSync(join(copy, 'assets/images/ob1.png'), join(copy, 'assets/images/logo.png'));
    const { status, stdout, stderr } = run();
    // An empty stdout shows that nothing was written, as each written file is reported there and
    // the command exits before that step.
    expect({ status, stdout }).toEqual({ status: 1, stdout: '' });
    // One heading, then a line for each problem, the station's before the pictures'.
    expect(stderr.trim().split('\n')).toEqual([
      'The station is not in order:',
      '- "brandColor" is "green": write it as #RRGGBB',
      expect.stringMatching(/^- assets\/images\/logo.png was put in and not taken in: `npm run take-pictures`/),
    ]);
  });

  it('stops at a station.json that is not JSON, saying so', () => {
    // The trailing comma is fine in JavaScript and an error in JSON. Parsing comes first, so the
    // pictures are not looked at and this is the only problem listed.
    writeFileSync(join(copy, 'station.json'), '{ "name": "Harbour FM", }');
    const { status, stderr } = run();
    expect(status).toBe(1);
    // Left open at the end, because the rest is the JavaScript engine's own message and differs
    // between Node versions.
    expect(stderr).toMatch(/^The station is not in order:\n- station.json is not JSON: /);
  });

  it('writes the station into the page template and the manifest, and says which it wrote', () => {
    writeFileSync(join(copy, 'station.json'), JSON.stringify({ ...station, name: 'Harbour FM' }));
    const { status, stdout, stderr } = run();
    expect({ status, stdout, stderr }).toEqual({ status: 0, stdout: `${PAGE_FILE}: written from station.json\n${MANIFEST_FILE}: written from station.json\n`, stderr: '' });
    expect(JSON.parse(readFileSync(join(copy, MANIFEST_FILE), 'utf8')).name).toBe('Harbour FM');
    // The second run builds the same texts, finds both files equal to them, and so writes and
    // reports nothing.
    expect(run().stdout).toBe('');
  });
});
