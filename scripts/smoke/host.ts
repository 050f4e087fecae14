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

export type RejectionTracker = {
  allRejections?: boolean;
  onUnhandled?: (id: number, reason: unknown) => void;
  onHandled?: (id: number) => void;
};

export type Host = {
  engine: Engine;
  input: RunInput;
  /** Real milliseconds, for the figures and the run's bound only; the run's own time is its clock's. */
  realNow: () => number;
  /** Runs `task` as a task of its own, after the microtasks already queued. */
  nextTask: (task: () => void) => void;
  /** One line to the run's output. */
  print: (line: string) => void;
  /**
   * Hermes's one promise rejection tracker: a later call replaces the tracker (the app's crash reporter
   * sets its own). Node's host keeps the same rule.
   */
  enablePromiseRejectionTracker: (tracker: RejectionTracker) => void;
  /** Hands each error nothing caught to `report`, where the engine has such errors outside promises. */
  trackUncaught: (report: (error: unknown) => void) => void;
  /** Called once the result is printed. */
  done: () => void;
};
