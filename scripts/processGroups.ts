import type { ChildProcess } from 'node:child_process';

/**
 * Children started in process groups of their own (spawned detached) and still running. A stopped run
 * ends each whole, so nothing of it (an export, a browser, a stand-in) outlives the run.
 */
export function childrenEndedOnStop(): Set<ChildProcess> {
  const running = new Set<ChildProcess>();
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      for (const child of running) if (child.pid) process.kill(-child.pid, 'SIGTERM');
      process.exit(130);
    });
  }
  return running;
}
