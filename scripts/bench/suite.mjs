// `npm run bench:suite`: the browser suite's wall time against the sum of its files' own times, in
// one run over the current web build (`npm run build:web` first). The suite mostly waits on the
// browser, so files side by side should take a fraction of their sum; arguments go to jest.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The wall time may be at most this share of the files' times added up. */
export const WALL_SHARE = 0.35;

const temp = mkdtempSync(join(tmpdir(), 'velora-suite-'));
const output = join(temp, 'results.json');
const started = Date.now();
const run = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '--config', 'e2e/jest.config.js', '--json', '--outputFile', output, ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
const wallMs = Date.now() - started;
const results = JSON.parse(readFileSync(output, 'utf8'));
rmSync(temp, { recursive: true, force: true });

const files = results.testResults
  .map((file) => ({ file: file.name.slice(ROOT.length + 1), ms: file.endTime - file.startTime, status: file.status }))
  .sort((a, b) => b.ms - a.ms);
const sumMs = files.reduce((sum, file) => sum + file.ms, 0);
const share = wallMs / sumMs;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

console.log('\nBrowser suite, one run:');
for (const { file, ms, status } of files) console.log(`  ${seconds(ms).padStart(8)}  ${file}${status === 'passed' ? '' : `  (${status})`}`);
console.log(`  wall ${seconds(wallMs)} against the files' own ${seconds(sumMs)}: ${share.toFixed(2)}x (target <= ${WALL_SHARE}x)`);
console.log(`  ${results.numPassedTests} of ${results.numTotalTests} tests passed; ${availableParallelism()} cores, load ${loadavg()[0].toFixed(1)} at the end`);
writeFileSync(join(ROOT, 'bench-suite-results.json'), `${JSON.stringify({ wallMs, sumMs, share, target: WALL_SHARE, files, passed: results.success }, null, 2)}\n`);
process.exit(run.status !== 0 || !results.success ? 1 : share <= WALL_SHARE ? 0 : 2);
