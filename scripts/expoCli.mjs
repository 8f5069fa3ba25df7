// The project's Expo CLI, run quietly by the build scripts; on failure the end of its output is
// shown, since it says why.
import { spawn } from 'node:child_process';

const running = new Set();

/** Runs `npx --no expo …` in `cwd`; resolves with the seconds it took. */
export function runExpo(args, cwd) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    let output = '';
    const child = spawn('npx', ['--no', 'expo', ...args], {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      running.delete(child);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) return resolve(seconds);
      const tail = output.trim().split('\n').slice(-40).join('\n');
      reject(new Error(`expo ${args.join(' ')} exited with ${code} after ${seconds} s:\n${tail}`));
    });
  });
}

/** Stops the runs still going, for a script that is interrupted. */
export function stopExpoRuns() {
  for (const child of running) child.kill('SIGTERM');
}
