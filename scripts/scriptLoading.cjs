// How the exported web page loads its scripts and its launch screen's logo, written into the export
// after `expo export`:
//
//   node scripts/scriptLoading.cjs dist/index.html
//
// - The page template names the launch screen's pictures as the development server serves them
//   (`/assets/assets/images/logo@2x.webp`); the export names each by its contents' MD5
//   (`logo.<md5>@2x.webp`), so the page is given the names of the files the export wrote, whatever
//   picture the station put in.
// - The bundles that the page's first script imports at start (the app bundle) are preloaded
//   from the page's head, so they arrive beside the first script rather than after it has run.
// - Those bundles are marked for eager compilation (V8's `//# allFunctionsCalledOnLoad` compile
//   hint, which the browser reads at the top of a script and others ignore as a comment): nearly
//   all of the app bundle runs before the app's first paint, and compiled while it streams in, off the
//   main thread, it is not compiled function by function on that thread when each first runs.
//   The page's own first script is not marked: it arrives first and runs while the app bundle is still
//   compiling, so it is compiled lazily, as it runs, and no background compile of its own holds
//   it back. Nor are the bundles loaded later (the screens, fetched while the splash shows).
//   A marked bundle's source map beside it is moved down the one line the hint takes.
const { existsSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A picture's address as the template and the development server name it: name, density, extension. */
const PLAIN_PICTURE = /\/assets\/assets\/images\/([\w-]+?)(@\dx)?\.(png|jpe?g|webp|avif)(?=["')\s])/g;
const PICTURES_DIR = '/assets/assets/images/';

/** The page with each plainly named picture under the name the export gave it (one of `names`, the export's files). */
function withExportedPictureNames(html, names) {
  return html.replace(PLAIN_PICTURE, (address, name, scale = '', extension) => {
    const exported = names.filter((file) => new RegExp(`^${name}\\.[0-9a-f]{32}${scale}\\.${extension}$`).test(file));
    if (exported.length !== 1) {
      const found = exported.length === 0 ? 'no such file' : `${exported.length} of them (${exported.join(', ')})`;
      throw new Error(`the page names ${address}, and the export holds ${found} in ${PICTURES_DIR}`);
    }
    return PICTURES_DIR + exported[0];
  });
}

/** The paths of the scripts that the page's script tags load. */
function pageScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/** The bundles (paths on the site, beside the page's scripts) that the page's own scripts name. */
function importedBundles(html, readSiteFile, listSiteDir) {
  const bundles = [];
  for (const script of pageScripts(html)) {
    const dir = script.slice(0, script.lastIndexOf('/') + 1);
    const text = readSiteFile(script);
    for (const name of listSiteDir(dir)) {
      const path = dir + name;
      if (name.endsWith('.js') && path !== script && !bundles.includes(path) && text.includes(`"${path}"`)) bundles.push(path);
    }
  }
  return bundles;
}

/** The page with a preload of each bundle its scripts import, at the end of its head. */
function withBundlePreload(html, bundles) {
  if (bundles.length === 0) return html;
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('the page has no </head> to name its bundles in');
  const links = bundles.map((path) => `    <link rel="preload" as="script" href="${path}" />\n`).join('');
  return `${html.slice(0, end)}${links}${html.slice(end)}`;
}

/** A source map of generated code moved one line down: a plain map, or an index map's sections. */
function movedDownALine(map) {
  if (map.sections) {
    return { ...map, sections: map.sections.map((section) => ({ ...section, offset: { ...section.offset, line: section.offset.line + 1 } })) };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** A bundle and its source map (or null), with the compile hint on top; a marked one as it is. */
function withCompileHint(code, map) {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  return { code: COMPILE_HINT + code, map: map && movedDownALine(map) };
}

/** Writes the pictures' names and the preloads into the exported page at `file` and marks the bundles they name. */
function finishScriptLoading(file) {
  const site = dirname(file);
  const pictures = join(site, PICTURES_DIR);
  const html = withExportedPictureNames(readFileSync(file, 'utf8'), existsSync(pictures) ? readdirSync(pictures) : []);
  const bundles = importedBundles(
    html,
    (path) => readFileSync(join(site, path), 'utf8'),
    (path) => readdirSync(join(site, path)),
  );
  writeFileSync(file, withBundlePreload(html, bundles));
  for (const path of bundles) {
    const script = join(site, path);
    const mapFile = `${script}.map`;
    const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
    const marked = withCompileHint(readFileSync(script, 'utf8'), map);
    writeFileSync(script, marked.code);
    if (marked.map) writeFileSync(mapFile, JSON.stringify(marked.map));
  }
}

if (require.main === module) {
  const file = process.argv[2];
  if (!file) throw new Error('usage: node scripts/scriptLoading.cjs <exported index.html>');
  finishScriptLoading(file);
}

module.exports = { COMPILE_HINT, finishScriptLoading, importedBundles, withBundlePreload, withCompileHint, withExportedPictureNames };
