/** The app's log lines, one tag per source so a failure can be traced to its origin. */
export const log = {
  debug(message: string): void {
    console.log(message);
  },
  warn(tag: string, message: string): void {
    console.warn(`[${tag}] ${message}`);
  },
  error(tag: string, message: string, error?: unknown): void {
    console.error(`[${tag}] ${message}`, ...(error === undefined ? [] : [error]));
  },
};

/** Starts an operation nobody waits for; a failure ends as one error line instead of a crash. */
export function runUnawaited(tag: string, operation: () => Promise<unknown>): void {
  let pending: Promise<unknown>;
  try {
    pending = operation();
  } catch (error) {
    log.error(tag, describe(error), error);
    return;
  }
  pending.catch((error: unknown) => log.error(tag, describe(error), error));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
