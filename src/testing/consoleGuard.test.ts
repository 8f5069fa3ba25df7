/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A small test file run by jest under the guard, in a process of its own: which of its tests pass.
const FIXTURE = `
afterEach(() => jest.restoreAllMocks());
it('logs nothing', () => {});
it('warns', () => console.warn('a warning nobody asked for'));
it('expects its error', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  console.error('expected');
  expect(error).toHaveBeenCalledWith('expected');
});
it('logs once it has ended', () => void setTimeout(() => console.error('late'), 0));
it('comes after a late line', async () => {
  await new Promise((resolve) => setTimeout(resolve, 20));
});
it('gets a known library line', () => {
  console.error('findNodeHandle is deprecated in StrictMode. findNodeHandle was passed an instance of %s which is inside StrictMode. Instead, add a ref directly to the element you want to reference. Learn more about using refs safely here: https://react.dev/link/strict-mode-find-node', 'View');
});
`;

describe('the console guard', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velora-guard-'));
    writeFileSync(join(dir, 'fixture.test.js'), FIXTURE);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('fails the test in which a line is logged, and lets expected and known lines pass', () => {
    // The guard sits outside `rootDir`, so it is named by its full path. It is TypeScript with ES
    // imports, so the transform strips the types and turns the imports into `require` calls.
    const config = {
      rootDir: dir,
      testEnvironment: 'node',
      setupFilesAfterEnv: [join(__dirname, 'consoleGuard.ts')],
      transform: { '\\.[jt]s$': ['babel-jest', { babelrc: false, configFile: false, presets: ['@babel/preset-typescript'], plugins: ['@babel/plugin-transform-modules-commonjs'] }] },
    };
    // Two of the fixture's tests are meant to fail, so this run exits with an error code;
    // `spawnSync` does not throw on that. With `--json` the results alone go to stdout, which can
    // then be parsed whole.
    const run = spawnSync(process.execPath, [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--json', '--ci'], {
      cwd: join(__dirname, '..', '..'),
      encoding: 'utf8',
    });
    const { testResults } = JSON.parse(run.stdout) as { testResults: { message: string; assertionResults: { title: string; status: string }[] }[] };
    const [file] = testResults;
    // The late line comes from a 0 ms timer that fires after its own test has passed, so the guard
    // holds it and fails the following test, whose 20 ms wait gives the timer time to fire. The
    // expected error reaches the spy instead of the guard.
    expect(Object.fromEntries(file!.assertionResults.map(({ title, status }) => [title, status]))).toEqual({
      'logs nothing': 'passed',
      warns: 'failed',
      'expects its error': 'passed',
      'logs once it has ended': 'passed',
      'comes after a late line': 'failed',
      'gets a known library line': 'passed',
    });
    // The statuses alone would not show why a test failed; the message ties each failure to its
    // console line.
    expect(file!.message).toContain('console.warn: a warning nobody asked for');
    expect(file!.message).toContain('console.error: late');
  });
});
