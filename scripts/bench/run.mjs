// `npm run bench`: this app against a blank Expo app (the floor), built and measured in one run.
import { existsSync } from 'node:fs';
import { rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveDirectory } from '../localBrowser.cjs';
import { launch } from './browser.mjs';
import { exportAndroid, exportWeb, finishAppPage, makeFloorProject, makeTempDir, measureAndroidExport, measureExport } from './build.mjs';
import { bytesPerPackage } from './bundleSizes.mjs';
import {
  contrastFindings,
  FIRST_LOGO,
  FIRST_VISIT_SCALE,
  firstPaintMs,
  firstVisitBytes,
  FLOOR_TEXT,
  goHome,
  heapAfterGc,
  LAUNCH_SCREEN,
  measureSpin,
  openCountedPage,
  openSettings,
  roundTrip,
  visitsServed,
} from './flows.mjs';
import { sampleAnimationFrames } from './pageProbes.mjs';
import { evaluateTargets, printReport } from './report.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const LOADS = 7;
const SPIN_MS = 5000;
const FEW_TRIPS = 5;
const MANY_TRIPS = 50;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function step(text) {
  process.stdout.write(`bench: ${text}\n`);
}

/**
 * Bytes per package summed over `files` of the export in `dir`, the largest twelve. The offline
 * worker, bundled apart from the export, has no source map: its bytes count in the totals only.
 */
function largestPackages(dir, files) {
  const packages = new Map();
  for (const file of files.filter((name) => existsSync(join(dir, `${name}.map`)))) {
    for (const [name, bytes] of bytesPerPackage(join(dir, file), join(dir, `${file}.map`))) {
      packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
  }
  return [...packages]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, bytes]) => ({ name, bytes }));
}

async function build(temp) {
  const appOut = join(temp, 'app-web');
  const floorProject = join(temp, 'floor');
  const floorOut = join(temp, 'floor-web');
  const appPhoneOut = join(temp, 'app-android');
  const floorPhoneOut = join(temp, 'floor-android');
  await makeFloorProject(floorProject, join(ROOT, 'node_modules'));
  step('exporting the app and the floor for the web and for the phone');
  await Promise.all([
    exportWeb(ROOT, appOut).then(() => finishAppPage(appOut)),
    exportWeb(floorProject, floorOut),
    exportAndroid(ROOT, appPhoneOut),
    exportAndroid(floorProject, floorPhoneOut),
  ]);
  const [app, floor, appPhone, floorPhone] = await Promise.all([
    measureExport(appOut),
    measureExport(floorOut),
    measureAndroidExport(appPhoneOut),
    measureAndroidExport(floorPhoneOut),
  ]);
  return {
    appOut,
    floorOut,
    app,
    floor,
    // Summed over every bundle: the one that draws the launch screen and the one loaded behind it.
    packages: largestPackages(appOut, app.scripts.map((script) => script.file)),
    phone: { app: appPhone, floor: floorPhone, appPackages: largestPackages(appPhoneOut, [appPhone.file]) },
  };
}

async function coldStarts(browser, appUrl, floorUrl) {
  const app = [];
  const firstPaint = [];
  const floor = [];
  const via = new Set();
  // Interleaved, so a slow spell of the machine weighs on both alike.
  for (let i = 0; i < LOADS; i += 1) {
    const a = await firstPaintMs(browser, appUrl, FIRST_LOGO, LAUNCH_SCREEN);
    const f = await firstPaintMs(browser, floorUrl, FLOOR_TEXT);
    app.push(a.at);
    firstPaint.push(a.goneAt);
    floor.push(f.at);
    via.add(a.via).add(f.via);
  }
  return {
    app: { medianMs: median(app), loadsMs: app },
    // When the app's own splash screen replaced the launch screen: its first paint.
    appFirstPaint: { medianMs: median(firstPaint), loadsMs: firstPaint },
    floor: { medianMs: median(floor), loadsMs: floor },
    via: [...via],
  };
}

async function floorRuntime(browser, floorUrl) {
  const { context, page } = await openCountedPage(browser, floorUrl);
  try {
    await page.locator(FLOOR_TEXT).waitFor();
    const animationFrames = await page.evaluate(sampleAnimationFrames, { ms: SPIN_MS, band: null });
    return { animationFrames, heapBytes: await heapAfterGc(page) };
  } finally {
    await context.close();
  }
}

async function appRuntime(browser, appUrl) {
  const { context, page, errors } = await openCountedPage(browser, appUrl);
  try {
    await goHome(page);
    await page.waitForTimeout(500);
    step('spinning the band');
    const spin = await measureSpin(page, SPIN_MS);
    step(`round trips home, settings, back (${MANY_TRIPS})`);
    for (let i = 0; i < FEW_TRIPS; i += 1) await roundTrip(page);
    const heapAfterFew = await heapAfterGc(page);
    for (let i = FEW_TRIPS; i < MANY_TRIPS; i += 1) await roundTrip(page);
    const heapAfterMany = await heapAfterGc(page);
    return { spin, heapAfterFew, heapAfterMany, errors };
  } finally {
    await context.close();
  }
}

/**
 * What the host serves for a first and a repeat visit up to home: the app with its worker and
 * with its worker blocked (so what the worker adds), and the floor; and the worker's own file.
 */
async function visits(browser, appServer, floorServer, appOut) {
  return {
    withWorker: await visitsServed(browser, appServer, goHome, { worker: true }),
    withoutWorker: await visitsServed(browser, appServer, goHome, { serviceWorkers: 'block' }),
    floor: await visitsServed(browser, floorServer, (page) => page.locator(FLOOR_TEXT).waitFor()),
    workerBytes: (await stat(join(appOut, 'sw.js'))).size,
  };
}

/** A first visit to each build as a host serves it, gzipped: the floor until its text shows, the app up to home. */
async function firstVisits(browser, built, servers) {
  const app = await serveDirectory(built.appOut, { gzip: true });
  servers.push(app);
  const floor = await serveDirectory(built.floorOut, { gzip: true });
  servers.push(floor);
  return {
    scale: FIRST_VISIT_SCALE,
    app: await firstVisitBytes(browser, app, { home: true }),
    floor: await firstVisitBytes(browser, floor, { home: false }),
  };
}

/** axe's colour-contrast findings, in a page of their own so axe weighs on no heap figure. */
async function contrastRun(browser, appUrl) {
  const { context, page } = await openCountedPage(browser, appUrl);
  try {
    const findings = [];
    await page.getByText('Solacast Station').first().waitFor({ state: 'visible', timeout: 15_000 });
    findings.push(...(await contrastFindings(page, 'introduction')));
    await goHome(page);
    await page.waitForTimeout(500);
    findings.push(...(await contrastFindings(page, 'home')));
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.waitForTimeout(500);
    findings.push(...(await contrastFindings(page, 'drawer')));
    await openSettings(page);
    await page.waitForTimeout(400);
    findings.push(...(await contrastFindings(page, 'settings')));
    return findings;
  } finally {
    await context.close();
  }
}

async function main() {
  const started = Date.now();
  const temp = await makeTempDir('run');
  const servers = [];
  let browser;
  // An interrupted run still takes its servers, browser and temporary folder with it.
  const cleanUp = async () => {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await rm(temp, { recursive: true, force: true });
  };
  process.once('SIGINT', () => cleanUp().finally(() => process.exit(130)));
  try {
    const built = await build(temp);
    const appServer = await serveDirectory(built.appOut);
    servers.push(appServer);
    const floorServer = await serveDirectory(built.floorOut);
    servers.push(floorServer);
    browser = await launch();
    step(`cold starts (${LOADS} loads each)`);
    const coldStart = await coldStarts(browser, appServer.url, floorServer.url);
    const floor = await floorRuntime(browser, floorServer.url);
    const app = await appRuntime(browser, appServer.url);
    step('first and repeat visits, with the worker and without');
    const served = await visits(browser, appServer, floorServer, built.appOut);
    step('first visits, gzipped');
    const firstVisit = await firstVisits(browser, built, servers);
    step('colour contrast');
    const contrast = await contrastRun(browser, appServer.url);

    const results = {
      when: new Date().toISOString(),
      seconds: Math.round((Date.now() - started) / 1000),
      chromium: browser.version(),
      js: {
        app: { rawBytes: built.app.raw, gzipBytes: built.app.gzip, scripts: built.app.scripts },
        floor: { rawBytes: built.floor.raw, gzipBytes: built.floor.gzip, scripts: built.floor.scripts },
        appPackages: built.packages,
      },
      phone: built.phone,
      fonts: { app: built.app.fonts, floor: built.floor.fonts },
      firstVisit,
      coldStart,
      spin: { app: app.spin, floor: floor.animationFrames },
      heap: { floorBytes: floor.heapBytes, afterFewTrips: app.heapAfterFew, afterManyTrips: app.heapAfterMany, fewTrips: FEW_TRIPS, manyTrips: MANY_TRIPS },
      visits: served,
      contrast,
      pageErrors: app.errors,
    };
    results.targets = evaluateTargets(results);
    await writeFile(join(ROOT, 'bench-results.json'), `${JSON.stringify(results, null, 2)}\n`);
    printReport(results);
    process.exitCode = results.targets.every((target) => target.pass) ? 0 : 1;
  } finally {
    await cleanUp();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 2;
});
