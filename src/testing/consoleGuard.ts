/**
 * Unit tests fail on a console line they did not ask for, so a green run prints nothing but jest's
 * own lines and a real warning is seen. A test that expects a line spies on the console and checks
 * it; the libraries' known lines pass through one filter (knownLibraryLines.ts).
 *
 * Our own rather than jest-fail-on-console: that library puts the console back after each test, so
 * a line logged once a test's last await is over (a late effect, a timer left running, the file's
 * teardown) still prints and passes. Here every line of the file is held to account: in the test
 * that logged it, else in the next test (named as after the one before), else in the file's end.
 */
import { format } from 'node:util';

import { knownLibraryLine } from './knownLibraryLines';

const METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;

interface Line {
  method: string;
  message: string;
  stack: string;
}

let unexpected: Line[] = [];
let lastTest: string | undefined;
let fileOver = false;

for (const method of METHODS) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    const message = format(...args);
    if (knownLibraryLine(message, method)) return;
    // Past the file's end no test is left to fail: printed, as jest prints it, to be seen.
    if (fileOver) return original(...args);
    unexpected.push({ method, message, stack: whereFrom(new Error().stack) });
  };
}

/** The call stack's lines, less React's own renderer, which says nothing of where the line came from. */
function whereFrom(stack = ''): string {
  return stack
    .split('\n')
    .slice(2)
    .filter((line) => !line.includes('/react-test-renderer/'))
    .slice(0, 16)
    .join('\n');
}

function reportUnexpected(when: string): void {
  if (unexpected.length === 0) return;
  const lines = unexpected.map(({ method, message, stack }) => `console.${method}: ${message}\n${stack}`);
  unexpected = [];
  throw new Error(`Unexpected console output ${when}; a test that expects a line spies on the console and checks it.\n\n${lines.join('\n\n')}`);
}

beforeEach(() => reportUnexpected(lastTest === undefined ? 'before the first test' : `after the test "${lastTest}" had ended`));
afterEach(() => {
  lastTest = expect.getState().currentTestName;
  reportUnexpected('in this test');
});
afterAll(async () => {
  // What the last test's unmount left to run at once (Reanimated's animation-frame callbacks on a timer of
  // 0 ms) runs while the file can still hear it, not after jest has taken the file's globals away.
  await new Promise((resolve) => setTimeout(resolve, 0));
  try {
    reportUnexpected(`after the file's last test, "${lastTest}"`);
  } finally {
    fileOver = true;
  }
});
