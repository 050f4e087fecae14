// Android pull-to-refresh: the control works only near the page top on pages that allow it, and
// the spinner goes after a fixed time whether or not the load has finished.

import { queryAsWritten } from '../../address';

const nearTopLimit = 10;
const spinnerMs = 500;

type RefreshState = { nearTop: boolean; pageAllowsRefresh: boolean; refreshing: boolean };

export const initialRefreshState: RefreshState = {
  nearTop: true,
  pageAllowsRefresh: true,
  refreshing: false,
};

function isNearTop(offsetY: number): boolean {
  return offsetY < nearTopLimit;
}

/**
 * False only when the query has "android-ptr=false" as one of its pieces, exactly as written (so no
 * decoding by URLSearchParams). A "?" inside the fragment (hash routes) starts no query. Every load
 * report comes here and a page makes its own address, so its query, of any length, is never parsed.
 */
export function pageAllowsRefresh(url: string): boolean {
  const query = queryAsWritten(url) ?? '';
  return !query.split('&').some((piece) => piece === 'android-ptr=false');
}

export function refreshEnabled(state: RefreshState): boolean {
  return state.nearTop && state.pageAllowsRefresh;
}

type RefreshDeps = {
  onChange: (state: RefreshState) => void;
  setTimer?: (run: () => void, ms: number) => unknown;
};

type RefreshController = {
  scrolled(offsetY: number): void;
  loaded(url: string): void;
  /** Starts a refresh when the control is enabled; the caller then clears the cache and reloads. */
  pull(): boolean;
  state(): RefreshState;
};

export function createRefreshController(deps: RefreshDeps): RefreshController {
  const setTimer = deps.setTimer ?? setTimeout;
  let state = initialRefreshState;
  const update = (next: Partial<RefreshState>) => {
    const merged = { ...state, ...next };
    if (
      merged.nearTop === state.nearTop &&
      merged.pageAllowsRefresh === state.pageAllowsRefresh &&
      merged.refreshing === state.refreshing
    ) {
      return;
    }
    state = merged;
    deps.onChange(state);
  };
  return {
    scrolled: (offsetY) => update({ nearTop: isNearTop(offsetY) }),
    loaded: (url) => update({ pageAllowsRefresh: pageAllowsRefresh(url) }),
    pull() {
      if (!refreshEnabled(state)) return false;
      update({ refreshing: true });
      setTimer(() => update({ refreshing: false }), spinnerMs);
      return true;
    },
    state: () => state,
  };
}
