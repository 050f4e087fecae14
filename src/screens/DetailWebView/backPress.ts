// The Android back press as a small state machine: page history, then the navigators, then
// "press again to exit" within the window.

const exitWindowMs = 2000;

export type BackPressDeps = {
  webCanGoBack: boolean;
  /** The web view, when it exists at the moment of the press. */
  pageBack: () => { goBack(): void } | null;
  canGoBack: () => boolean;
  goBack: () => void;
  showExitHint: () => void;
  exitApp: () => void;
  setTimer?: (run: () => void, ms: number) => unknown;
};

/** Returns the handler: true when the press is handled, false to leave it to the system. */
export function createBackPressHandler(deps: BackPressDeps): () => boolean {
  const setTimer = deps.setTimer ?? setTimeout;
  let count = 0;
  return () => {
    const page = deps.pageBack();
    if (page && deps.webCanGoBack) {
      page.goBack();
      return true;
    }
    if (deps.canGoBack()) {
      deps.goBack();
      return true;
    }
    count += 1;
    if (count === 1) {
      deps.showExitHint();
      // Left running on purpose when the handler is replaced: it only resets this handler's count.
      setTimer(() => {
        count = 0;
      }, exitWindowMs);
      return true;
    }
    deps.exitApp();
    return false;
  };
}
