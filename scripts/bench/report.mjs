// The bench's targets and its table.

import { importTypeScript } from '../typescriptModule.mjs';
import { PHONE } from './browser.mjs';

const { ICON_FACES } = await importTypeScript('src/ui/shared/iconFaces.ts');
/** The icon faces the app draws with, cut to its glyphs (assets/fonts); any other font file in the export is dead weight. */
export const FONTS_IN_USE = ICON_FACES.map((face) => face.subset.replace(/\.ttf$/, '')).sort();
/** The phone's assets other than fonts before their pictures were written at their least weight (2026-12-21). */
export const PHONE_ASSETS_BEFORE_KB = 1459;
export const LIMITS = {
  gzipRatio: 3.5,
  firstVisitRatio: 4.5,
  phoneBundleRatio: 2.0,
  phoneAssetsShare: 0.7,
  coldStartRatio: 1.3,
  appFirstPaintRatio: 2.5,
  minFps: 58,
  maxAnimationFrameMs: 50,
  heapGrowth: 0.1,
  fontKB: 40,
};

const ratio = (value, floor) => (floor > 0 ? value / floor : null);

/** The target that exactly the icon fonts in use ship, for one build's font files. */
function fontsInUseOnly(name, fonts) {
  const families = [...new Set(fonts.map((font) => font.family))].sort();
  return {
    key: name,
    name: `only ${FONTS_IN_USE.join(', ')} ship${name === 'phoneFonts' ? ' on the phone' : ''}`,
    pass: families.length === FONTS_IN_USE.length && families.every((family, i) => family === FONTS_IN_USE[i]),
    detail: families.join(', '),
  };
}

const fontBytes = (list) => list.reduce((sum, font) => sum + font.bytes, 0);

/** The target for the bytes of one build's font files, all faces together. */
function fontBytesAtMost(name, fonts) {
  return {
    key: name,
    name: `font files <= ${LIMITS.fontKB} KB together${name === 'phoneFontBytes' ? ' on the phone' : ''}`,
    pass: fontBytes(fonts) <= LIMITS.fontKB * 1024,
  };
}

/** What the worker adds to a first visit: the files' bytes the host serves beyond the same visit's without it. */
export function workerGrowth(visits) {
  return visits.withWorker.first.fileBytes - visits.withoutWorker.first.fileBytes;
}

/** What a repeat visit with the worker asks of the host beyond the page and the worker (none, as it should be). */
export function repeatAsksBeyondPage(visits) {
  return visits.withWorker.repeat.paths.filter((path) => path !== '/' && path !== '/sw.js');
}

export function evaluateTargets(results) {
  const { js, fonts, firstVisit, phone, coldStart, spin, heap, visits } = results;
  const heapRatio = heap.afterManyTrips / heap.afterFewTrips;
  const beyondPage = repeatAsksBeyondPage(visits);
  return [
    {
      key: 'gzip',
      name: `gzipped JS <= ${LIMITS.gzipRatio}x the floor`,
      pass: ratio(js.app.gzipBytes, js.floor.gzipBytes) <= LIMITS.gzipRatio,
    },
    fontsInUseOnly('fonts', fonts.app),
    fontBytesAtMost('fontBytes', fonts.app),
    {
      key: 'firstVisit',
      name: `first visit's bytes <= ${LIMITS.firstVisitRatio}x the floor's`,
      pass: ratio(firstVisit.app.bytes, firstVisit.floor.bytes) <= LIMITS.firstVisitRatio,
    },
    {
      key: 'phoneBundle',
      name: `phone bytecode bundle <= ${LIMITS.phoneBundleRatio.toFixed(1)}x the floor`,
      pass: ratio(phone.app.bytes, phone.floor.bytes) <= LIMITS.phoneBundleRatio,
    },
    fontsInUseOnly('phoneFonts', phone.app.fonts),
    fontBytesAtMost('phoneFontBytes', phone.app.fonts),
    {
      key: 'phoneAssets',
      name: `phone's other assets <= ${LIMITS.phoneAssetsShare * 100} % of ${PHONE_ASSETS_BEFORE_KB} KB`,
      pass: fontBytes(phone.app.assets) <= LIMITS.phoneAssetsShare * PHONE_ASSETS_BEFORE_KB * 1024,
    },
    {
      key: 'coldStart',
      name: `cold start <= ${LIMITS.coldStartRatio}x the floor`,
      pass: ratio(coldStart.app.medianMs, coldStart.floor.medianMs) <= LIMITS.coldStartRatio,
    },
    {
      key: 'appFirstPaint',
      name: `app's first paint <= ${LIMITS.appFirstPaintRatio.toFixed(1)}x the floor's first paint`,
      pass: ratio(coldStart.appFirstPaint.medianMs, coldStart.floor.medianMs) <= LIMITS.appFirstPaintRatio,
    },
    {
      key: 'fps',
      name: `>= ${LIMITS.minFps} fps while spinning`,
      pass: spin.app.fps >= LIMITS.minFps && spin.app.distinctAngles > 1,
      detail: spin.app.distinctAngles > 1 ? undefined : 'the band did not turn',
    },
    { key: 'worstAnimationFrame', name: `no animation frame over ${LIMITS.maxAnimationFrameMs} ms while spinning`, pass: spin.app.worstAnimationFrameMs <= LIMITS.maxAnimationFrameMs },
    {
      key: 'homeRenders',
      name: 'no home re-render from the rotation',
      // A zero counts only if the same watch did see the render that "Pause" makes.
      pass: spin.app.homeRenders === 0 && spin.app.watchSeesRenders,
      detail: spin.app.watchSeesRenders ? undefined : 'the render watch saw no render on "Pause"',
    },
    {
      key: 'heap',
      name: `heap after ${heap.manyTrips} trips within ${LIMITS.heapGrowth * 100} % of after ${heap.fewTrips}`,
      pass: Math.abs(heapRatio - 1) <= LIMITS.heapGrowth,
    },
    {
      key: 'workerGrowth',
      name: "a first visit's files grow by no more than the worker's own file",
      pass: workerGrowth(visits) <= visits.workerBytes,
    },
    {
      key: 'repeatVisit',
      name: 'a repeat visit with the worker asks the host for the page alone (and the worker)',
      pass: visits.withWorker.repeat.paths.includes('/') && beyondPage.length === 0,
      detail: beyondPage.length === 0 ? undefined : `also asked for ${beyondPage.join(', ')}`,
    },
  ];
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;
const times = (value) => (value === null ? '—' : `${value.toFixed(2)}x`);

function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  const line = (row) => `| ${row.map((cell, column) => String(cell).padEnd(widths[column])).join(' | ')} |`;
  return [line(rows[0]), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...rows.slice(1).map(line)].join('\n');
}

export function printReport(results) {
  const { js, fonts, firstVisit, phone, coldStart, spin, heap, targets, visits: v } = results;
  const verdict = (key) => (targets.find((target) => target.key === key).pass ? 'pass' : 'FAIL');
  const files = (list) => `${list.length}, ${kb(fontBytes(list))}`;
  const named = (list) => list.map((file) => `${file.family ?? file.file} (${kb(file.bytes)})`).join(', ') || 'none';
  const a = spin.app;
  const f = spin.floor;
  const rows = [
    ['figure', 'app', 'floor', 'ratio', 'target', 'result'],
    ['web JS, raw', kb(js.app.rawBytes), kb(js.floor.rawBytes), times(ratio(js.app.rawBytes, js.floor.rawBytes)), '', ''],
    ['web JS, gzipped', kb(js.app.gzipBytes), kb(js.floor.gzipBytes), times(ratio(js.app.gzipBytes, js.floor.gzipBytes)), `<= ${LIMITS.gzipRatio}x`, verdict('gzip')],
    ['font files', files(fonts.app), files(fonts.floor), times(ratio(fontBytes(fonts.app), fontBytes(fonts.floor))), `cut faces only, <= ${LIMITS.fontKB} KB`, `${verdict('fonts')}, ${verdict('fontBytes')}`],
    [
      `first visit, gzipped, to home (${PHONE.width} × ${PHONE.height}, ${firstVisit.scale}x)`,
      kb(firstVisit.app.bytes),
      kb(firstVisit.floor.bytes),
      times(ratio(firstVisit.app.bytes, firstVisit.floor.bytes)),
      `<= ${LIMITS.firstVisitRatio}x`,
      verdict('firstVisit'),
    ],
    // The export compiles as Android's release Gradle task does: hermesc -O with a source map, so
    // without the compiler's debug information (check:ios holds the iOS release to the same).
    ['phone bytecode bundle (Android release: hermesc -O, source map)', kb(phone.app.bytes), kb(phone.floor.bytes), times(ratio(phone.app.bytes, phone.floor.bytes)), `<= ${LIMITS.phoneBundleRatio.toFixed(1)}x`, verdict('phoneBundle')],
    ['phone bundle modules', phone.app.modules, phone.floor.modules, times(ratio(phone.app.modules, phone.floor.modules)), '', ''],
    ['phone font files', files(phone.app.fonts), files(phone.floor.fonts), times(ratio(fontBytes(phone.app.fonts), fontBytes(phone.floor.fonts))), `cut faces only, <= ${LIMITS.fontKB} KB`, `${verdict('phoneFonts')}, ${verdict('phoneFontBytes')}`],
    [
      'phone other assets',
      files(phone.app.assets),
      files(phone.floor.assets),
      times(ratio(fontBytes(phone.app.assets), fontBytes(phone.floor.assets))),
      `<= ${(LIMITS.phoneAssetsShare * PHONE_ASSETS_BEFORE_KB).toFixed(1)} KB (${LIMITS.phoneAssetsShare * 100} % of ${PHONE_ASSETS_BEFORE_KB})`,
      verdict('phoneAssets'),
    ],
    [`cold start (median of ${coldStart.app.loadsMs.length})`, ms(coldStart.app.medianMs), ms(coldStart.floor.medianMs), times(ratio(coldStart.app.medianMs, coldStart.floor.medianMs)), `<= ${LIMITS.coldStartRatio}x`, verdict('coldStart')],
    // The splash's first paint, which starts its two seconds, against the blank app's first paint.
    ["app's first paint, launch screen gone (median)", ms(coldStart.appFirstPaint.medianMs), ms(coldStart.floor.medianMs), times(ratio(coldStart.appFirstPaint.medianMs, coldStart.floor.medianMs)), `<= ${LIMITS.appFirstPaintRatio.toFixed(1)}x`, verdict('appFirstPaint')],
    ['animation frames per second (spinning / idle floor)', a.fps.toFixed(1), f.fps.toFixed(1), times(ratio(a.fps, f.fps)), `>= ${LIMITS.minFps}`, verdict('fps')],
    ['worst animation frame', ms(a.worstAnimationFrameMs), ms(f.worstAnimationFrameMs), times(ratio(a.worstAnimationFrameMs, f.worstAnimationFrameMs)), `<= ${LIMITS.maxAnimationFrameMs} ms`, verdict('worstAnimationFrame')],
    ['long tasks over 5 s', `${a.longTasks}, ${ms(a.longTaskMs)}`, `${f.longTasks}, ${ms(f.longTaskMs)}`, times(ratio(a.longTaskMs, f.longTaskMs)), '', ''],
    ['home re-renders while spinning', `${a.homeRenders} (${a.commits} commits)`, `— (${f.commits} commits)`, '—', '0', verdict('homeRenders')],
    [`JS heap after ${heap.fewTrips} trips`, kb(heap.afterFewTrips), kb(heap.floorBytes), times(ratio(heap.afterFewTrips, heap.floorBytes)), '', ''],
    [`JS heap after ${heap.manyTrips} trips`, kb(heap.afterManyTrips), kb(heap.floorBytes), times(ratio(heap.afterManyTrips, heap.floorBytes)), `within ${LIMITS.heapGrowth * 100} % of ${heap.fewTrips}`, `${verdict('heap')} (${times(heap.afterManyTrips / heap.afterFewTrips)})`],
    // The files' bytes the host serves for a first visit with the worker, beyond the same visit's without it.
    ["first visit: the worker's growth (files)", kb(workerGrowth(v)), '—', '—', `<= the worker's file, ${kb(v.workerBytes)}`, verdict('workerGrowth')],
    ['repeat visit, transferred', kb(v.withWorker.repeat.sentBytes), kb(v.floor.repeat.sentBytes), times(ratio(v.withWorker.repeat.sentBytes, v.floor.repeat.sentBytes)), 'the page (and the worker) only', verdict('repeatVisit')],
  ];
  console.log(`\n${table(rows)}\n`);
  console.log(`Fonts shipped by the app: ${named(fonts.app)}`);
  console.log(`Fonts shipped by the floor: ${named(fonts.floor)}`);
  console.log(`Fonts shipped by the app on the phone: ${named(phone.app.fonts)}; by the floor: ${named(phone.floor.fonts)}`);
  console.log(`Other assets shipped by the app on the phone: ${named(phone.app.assets)}; by the floor: ${named(phone.floor.assets)}`);
  const visited = (visit) => visit.files.map((file) => `${file.file.split('/').pop() || file.file} ${kb(file.bytes)}`).join(', ');
  console.log(`First visit of the app, as transferred: ${visited(firstVisit.app)}; of the floor: ${visited(firstVisit.floor)}`);
  console.log(`Cold starts, ms: app ${coldStart.app.loadsMs.map((v) => v.toFixed(0)).join(' ')}; floor ${coldStart.floor.loadsMs.map((v) => v.toFixed(0)).join(' ')} (by ${coldStart.via.join(', ')})`);
  console.log(`App's first paint, ms: ${coldStart.appFirstPaint.loadsMs.map((v) => v.toFixed(0)).join(' ')}`);
  console.log(`App bundles: ${js.app.scripts.map((s) => `${s.file.split('/').pop()} ${kb(s.rawBytes)} (${kb(s.gzipBytes)} gzipped)`).join(', ')}`);
  const visit = (served) => `${kb(served.fileBytes)} of files in ${served.paths.length} answers, ${kb(served.sentBytes)} transferred`;
  console.log(`First visit to home: with the worker ${visit(v.withWorker.first)}; without it ${visit(v.withoutWorker.first)}; the floor ${visit(v.floor.first)}`);
  console.log(`Repeat visit: with the worker ${visit(v.withWorker.repeat)} (${v.withWorker.repeat.paths.join(', ')}); without it ${visit(v.withoutWorker.repeat)}; the floor ${visit(v.floor.repeat)}`);
  console.log(`The band turned through ${a.distinctAngles} sampled angles; the render watch saw "Pause": ${a.watchSeesRenders ? 'yes' : 'no'}`);
  const largest = (packages) => packages.slice(0, 8).map((p) => `${p.name} ${kb(p.bytes)}`).join(', ');
  console.log(`Largest packages in the app's JS: ${largest(js.appPackages)}`);
  console.log(`Largest in the app's phone bundle: ${largest(phone.appPackages)}`);
  console.log(`\nColour contrast (axe color-contrast, reported, not a target): ${results.contrast.length} finding(s)`);
  for (const c of results.contrast) {
    console.log(`  ${c.screen}: "${c.text}" ${c.foreground} on ${c.background}, ${c.ratio}:1 (needs ${c.required ?? '?'}:1) at ${c.target}`);
  }
  if (results.pageErrors.length) console.log(`\nThe app's page reported: ${results.pageErrors.join('; ')}`);
  const failed = targets.filter((target) => !target.pass);
  console.log(failed.length ? `\nTargets missed: ${failed.map((t) => t.name + (t.detail ? ` (${t.detail})` : '')).join('; ')}` : '\nEvery target met.');
  console.log(`Figures written to bench-results.json (${results.seconds} s).`);
}
