/** Browser tests: the exported web build in the machine's Chromium at a phone's size. */
const { availableParallelism, freemem } = require('node:os');

/**
 * Test files run side by side, each in a worker of its own with its own host, port, browser and
 * profiles: the suite mostly waits on the browser, so workers pay up to the machine's cores, and
 * each needs memory for its Chromium (about 1 GB at its peak, measured; 1.5 GB is allowed). Both
 * are counted as the run starts; VELORA_BROWSER_WORKERS sets the number instead.
 */
const MEMORY_PER_WORKER = 1.5 * 1024 ** 3;
const workers = Number(process.env.VELORA_BROWSER_WORKERS) || Math.max(1, Math.min(availableParallelism(), Math.floor(freemem() / MEMORY_PER_WORKER)));

module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  // Only types and modules are compiled away: functions handed to the page are sent as source,
  // so they must not lean on helpers that exist in Node only.
  transform: {
    '\\.ts$': [
      'babel-jest',
      { babelrc: false, configFile: false, presets: ['@babel/preset-typescript'], plugins: ['@babel/plugin-transform-modules-commonjs'] },
    ],
  },
  globalSetup: '<rootDir>/support/globalSetup.ts',
  setupFilesAfterEnv: ['<rootDir>/support/perFile.ts'],
  maxWorkers: workers,
  testTimeout: 90_000,
};
