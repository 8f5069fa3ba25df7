/**
 * Types the three steps of a report on an SDK's packages: choosing them, adding to each the newest
 * published version or null, and laying the rows out as text.
 */
export type SdkPackage = { name: string; ours: string; asks: string };
export type SdkRow = SdkPackage & { published: string | null };
export function sdkPackages(
  packageJson: { dependencies?: Record<string, string>; devDependencies?: Record<string, string> },
  bundled: Readonly<Record<string, string>>,
  major: number,
): SdkPackage[];
export function readiness(packages: SdkPackage[], newestWithin: (name: string, range: string) => Promise<string | null>): Promise<SdkRow[]>;
export function reportLines(major: number, rows: SdkRow[]): string[];
