// What the engine that runs a smoke run gives it: Node (scripts/smoke/child.ts) or Hermes's command-line
// VM (the CLI's own globals, see prelude.ts). The runtime and the scenarios use nothing else of either.
import type { Platform } from './tables';

export type RunInput = {
  platform: Platform;
  scenario: string;
  /** The app config a native build embeds (`expo config --type public`). */
  manifest: Record<string, unknown>;
  serviceUrl: string;
};

export type Engine = 'node' | 'hermes';

export type Host = {
  engine: Engine;
  input: RunInput;
  /** Real milliseconds, for the figures and the run's bound only; the run's own time is its clock's. */
  realNow: () => number;
  /** Runs `task` as a task of its own, after the microtasks already queued. */
  nextTask: (task: () => void) => void;
  /** One line to the run's output. */
  print: (line: string) => void;
  /** Hands each unhandled promise rejection (and, where the engine has them, uncaught errors) to `report`. */
  trackFailures: (report: (what: string, reason: unknown) => void) => void;
  /** Called once the result is printed. */
  done: () => void;
};
