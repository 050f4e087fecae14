// The browser twin's page history. The frame's own loads replace their entry, so the browser's history
// never moves; the twin keeps this list instead and decides from it what back, reload and each load mean.

export type PageHistory = { readonly entries: readonly string[]; readonly index: number };

/**
 * How a load changes the history when it finishes: "replace-all" starts it again, "push" drops what lay
 * ahead and adds the page, "traverse" and "reload" rewrite the entry at `index`.
 */
type LoadMode = 'replace-all' | 'push' | 'traverse' | 'reload';

/** A load under way. `url` follows the page's redirects until the load finishes. */
export type PendingLoad = { url: string; mode: LoadMode; index: number };

export const emptyHistory: PageHistory = { entries: [], index: -1 };

export function currentEntry(history: PageHistory): string | undefined {
  return history.entries[history.index];
}

export function canGoBack(history: PageHistory): boolean {
  return history.index > 0;
}

export function canGoForward(history: PageHistory): boolean {
  return history.index < history.entries.length - 1;
}

/** The view's own address, given by the app: a new history of one page. */
export function freshLoad(url: string): PendingLoad {
  return { url, mode: 'replace-all', index: 0 };
}

/** A navigation the page started and the app allowed. */
export function linkLoad(history: PageHistory, url: string): PendingLoad {
  return { url, mode: 'push', index: history.index + 1 };
}

/**
 * A load the twin did not start (a redirect, or a navigation the page script could not see). The same
 * address again is the page reloading itself, which adds no entry.
 */
export function unaskedLoad(history: PageHistory, url: string): PendingLoad {
  return currentEntry(history) === url
    ? { url, mode: 'reload', index: history.index }
    : linkLoad(history, url);
}

/** The entry before the current one, or null on the first. */
export function backLoad(history: PageHistory): PendingLoad | null {
  const target = history.entries[history.index - 1];
  return target === undefined ? null : { url: target, mode: 'traverse', index: history.index - 1 };
}

/** The current entry again; before any page has loaded, the view's own address. */
export function reloadLoad(history: PageHistory, viewAddress: string): PendingLoad {
  const target = currentEntry(history) ?? viewAddress;
  return {
    url: target,
    mode: history.entries.length ? 'reload' : 'replace-all',
    index: Math.max(history.index, 0),
  };
}

/** The history once `load` has finished at `url`. */
export function finishLoad(history: PageHistory, load: PendingLoad, url: string): PageHistory {
  const { entries } = history;
  switch (load.mode) {
    case 'replace-all':
      return { entries: [url], index: 0 };
    case 'push': {
      const kept = [...entries.slice(0, history.index + 1), url];
      return { entries: kept, index: kept.length - 1 };
    }
    case 'traverse':
    case 'reload': {
      const index = Math.max(0, Math.min(load.index, entries.length - 1));
      const rewritten = [...entries];
      rewritten[index] = url;
      return { entries: rewritten, index };
    }
  }
}

/** The page changed its address in place (history.pushState, a fragment): the current entry is rewritten. */
export function changedInPlace(history: PageHistory, url: string): PageHistory {
  if (history.index < 0) return history;
  const rewritten = [...history.entries];
  rewritten[history.index] = url;
  return { entries: rewritten, index: history.index };
}
