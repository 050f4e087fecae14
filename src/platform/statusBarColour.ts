// Edge to edge (Android since React Native 0.88) the status bar is transparent and has no colour of its
// own: the colour the app gives it is kept here and drawn by the app, in a view behind the bar.

export type StatusBarPaint = { color: string; animated: boolean };

let current: StatusBarPaint | null = null;
const listeners = new Set<() => void>();

export function paintStatusBar(color: string, animated: boolean): void {
  current = { color, animated };
  for (const listener of listeners) listener();
}

/** The colour last given, or null while the app has given none (the screen below shows through). */
export function statusBarPaint(): StatusBarPaint | null {
  return current;
}

export function subscribeStatusBarPaint(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets the colour: for tests, which share one module between renders. */
export function clearStatusBarPaint(): void {
  current = null;
}
