// What a smoke run in its own process hands back to check-smoke.ts, as one JSON line after RESULT_MARK.
import type { Platform } from './tables';
import type { ModuleKind } from './stubModule';

export const RESULT_MARK = 'SMOKE-RESULT ';

export type ChildResult = {
  platform: Platform;
  scenario: string;
  failures: string[];
  figures: { evaluatedMs: number; firstCommitMs?: number; settledMs?: number };
  asked: { kind: ModuleKind; name: string }[];
};
