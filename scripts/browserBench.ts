// What the browser benchmarks share: the start of a run on their own build, and the figure they print.
import { existsSync } from 'node:fs';

import { BENCH_BUILD_DIR, exportWebBuild, startHarness, type Harness } from '../e2e/support/harness';

/** The stand-in and Chromium on the benchmarks' build, exported first when missing (or with BENCH_BUILD=1). */
export async function startBenchHarness(): Promise<Harness> {
  if (
    (!existsSync(BENCH_BUILD_DIR) || process.env.BENCH_BUILD === '1') &&
    exportWebBuild({ dir: BENCH_BUILD_DIR, shortSplash: false }) !== 0
  ) {
    throw new Error('the browser build did not export');
  }
  return startHarness(BENCH_BUILD_DIR);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}
