/**
 * @jest-environment node
 */
// The choosing of `npm run next-sdk`, over a stand-in registry: the command itself asks the real one.
import { readiness, reportLines, sdkPackages } from './nextSdk.cjs';

/**
 * Expo 58 is installed and 59 is asked about below. BUNDLED names neither react-native-paper nor
 * typescript, so both must drop out of the result.
 */
const PACKAGE_JSON = {
  dependencies: { expo: '58.1.5', 'expo-font': '58.0.12', react: '19.3.0', 'react-native-paper': '5.15.4' },
  devDependencies: { 'jest-expo': '58.0.16', typescript: '6.0.3' },
};
// What an SDK's bundledNativeModules.json names, trimmed.
const BUNDLED = { 'expo-font': '~59.0.1', 'jest-expo': '~59.0.3', react: '19.3.0', 'expo-camera': '~59.0.0' };
/** The registry: the newest version it serves within each range asked. */
const SERVED: Record<string, string | null> = { 'expo@^59.0.0': '59.0.7', 'expo-font@~59.0.1': '59.0.1', 'jest-expo@~59.0.3': null, 'react@19.3.0': '19.3.0' };
/**
 * A range that SERVED does not list resolves to null, just like one listed as null, so a wrongly
 * built range shows up as unpublished.
 */
const registry = async (name: string, range: string) => SERVED[`${name}@${range}`] ?? null;

describe('next-sdk', () => {
  it('asks after expo and the packages of ours that the SDK names, of both kinds, and no others', () => {
    // BUNDLED has no entry for expo: its range comes from the major, 59 giving ^59.0.0.
    // expo-camera is bundled but not a dependency here, so it stays out.
    expect(sdkPackages(PACKAGE_JSON, BUNDLED, 59)).toEqual([
      { name: 'expo', ours: '58.1.5', asks: '^59.0.0' },
      { name: 'expo-font', ours: '58.0.12', asks: '~59.0.1' },
      { name: 'jest-expo', ours: '58.0.16', asks: '~59.0.3' },
      { name: 'react', ours: '19.3.0', asks: '19.3.0' },
    ]);
  });

  it('names each package that is not published, and says the SDK is ready only when none is missing', async () => {
    const rows = await readiness(sdkPackages(PACKAGE_JSON, BUNDLED, 59), registry);
    const lines = reportLines(59, rows);
    // No cell in the third column is wider than its heading, so that heading takes no padding;
    // "not published" widens the last one.
    expect(lines[0]).toMatch(/^\| package\s+\| ours\s+\| SDK 59 asks \| published\s+\|$/);
    expect(lines.find((line) => line.startsWith('| jest-expo'))).toMatch(/\| ~59\.0\.3\s+\| not published \|$/);
    expect(lines.at(-1)).toBe('SDK 59 is not ready: jest-expo@~59.0.3 is not published.');

    // With react alone bundled, the rows are expo and react, both served, so no row holds null.
    const ready = await readiness(sdkPackages(PACKAGE_JSON, { react: '19.3.0' }, 59), registry);
    expect(reportLines(59, ready).at(-1)).toBe('SDK 59: every package is published.');
  });
});
