// The browser twin's loads, from start to end or failure, as one reducer over what happens to the frame:
// the state after each event, and what the hook must then do (report to the web view's props, start a
// timer or a probe, give the frame a new page). Timers and probes carry the load they belong to, so a
// late answer for an earlier load changes nothing.
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import {
  backLoad,
  changedInPlace,
  emptyHistory,
  finishLoad,
  freshLoad,
  linkLoad,
  reloadLoad,
  unaskedLoad,
  type PageHistory,
  type PendingLoad,
} from './pageHistory';
import { pageState, type LoadError } from './twinEvents';

export type LoadsState = {
  /** The view's own address, given by the app. */
  readonly uri: string;
  /** Whether the first load has been started. */
  readonly started: boolean;
  readonly history: PageHistory;
  /** The title of the page last loaded or changed in place. */
  readonly title: string;
  readonly pending: PendingLoad | null;
  /** Counts the loads started, naming each load's timers and probes. */
  readonly loadId: number;
  /** The page script of the pending load has said hello. */
  readonly hello: boolean;
  /** The frame to draw: a new key is a fresh frame. */
  readonly frame: { readonly key: number; readonly src: string };
  readonly error: LoadError | null;
  readonly loading: boolean;
  /** Screen readers announce the frame by its name: the page's title, else the page's address. */
  readonly frameTitle: string;
};

export type LoadEvent =
  /** The view's address, at mount and whenever the app gives another. */
  | { kind: 'address'; uri: string }
  /** The frame's own load event: also for pages without the page script, and for the browser's error page. */
  | { kind: 'frame-load' }
  /** The time a page with the script has to say hello, after the frame's load event, is over. */
  | { kind: 'hello-missed'; loadId: number }
  /** The probe fetch of a silent page's address answered (`ok`) or failed. */
  | { kind: 'probed'; loadId: number; ok: boolean }
  /** The load has gone on too long without any answer. */
  | { kind: 'timed-out'; loadId: number }
  /** The page's script has started, at `url` (a redirect may have moved the load). */
  | { kind: 'hello'; url: string }
  | { kind: 'loaded'; url: string; title: string }
  /** A link the app let the frame follow. */
  | { kind: 'follow'; target: string }
  | { kind: 'url-change'; url: string; title: string | undefined }
  | { kind: 'back' }
  | { kind: 'reload' };

export type LoadEffect =
  | { kind: 'progress'; nativeEvent: WebViewNativeEvent & { progress: number } }
  | { kind: 'error'; nativeEvent: WebViewNativeEvent & LoadError }
  | { kind: 'load-end'; nativeEvent: WebViewNativeEvent | (WebViewNativeEvent & LoadError) }
  /** Run the view's injected script in the page that just loaded. */
  | { kind: 'inject' }
  /** A fresh frame goes to `url`: the page's origin is now that address's. */
  | { kind: 'new-frame'; url: string }
  | { kind: 'await-hello'; loadId: number }
  | { kind: 'probe'; url: string; loadId: number }
  | { kind: 'arm-timeout'; loadId: number };

export type LoadStep = { state: LoadsState; effects: LoadEffect[] };

export function initialLoads(uri: string): LoadsState {
  return {
    uri,
    started: false,
    history: emptyHistory,
    title: '',
    pending: freshLoad(uri),
    loadId: 0,
    hello: false,
    frame: { key: 0, src: uri },
    error: null,
    loading: true,
    frameTitle: uri,
  };
}

/** What the web view reports of its page now. */
export function reported(state: LoadsState, loading: boolean): WebViewNativeEvent {
  return pageState(state.history, state.title, state.pending?.url, state.uri, loading);
}

const unchanged = (state: LoadsState): LoadStep => ({ state, effects: [] });

function start(state: LoadsState, next: PendingLoad): LoadStep {
  const loadId = state.loadId + 1;
  const started = { ...state, pending: next, loadId, hello: false, loading: true, error: null };
  return {
    state: started,
    effects: [
      { kind: 'progress', nativeEvent: { ...reported(started, true), progress: 0.1 } },
      { kind: 'arm-timeout', loadId },
    ],
  };
}

// Loads the app asks for get a fresh frame: no entry in the browser's history, and a failed page leaves
// nothing behind.
function startInFreshFrame(state: LoadsState, next: PendingLoad): LoadStep {
  const step = start(state, next);
  return {
    state: { ...step.state, frame: { key: state.frame.key + 1, src: next.url } },
    effects: [...step.effects, { kind: 'new-frame', url: next.url }],
  };
}

function fail(state: LoadsState, failure: LoadError): LoadStep {
  const url = state.pending?.url ?? state.uri;
  const failed = { ...state, pending: null, loading: false, error: failure };
  const nativeEvent = { ...reported(failed, false), url, ...failure };
  return {
    state: failed,
    effects: [
      { kind: 'error', nativeEvent },
      { kind: 'load-end', nativeEvent },
    ],
  };
}

function finish(state: LoadsState, done: PendingLoad, url: string, title: string): LoadStep {
  const finished = {
    ...state,
    pending: null,
    history: finishLoad(state.history, done, url),
    title,
    frameTitle: title || url,
    loading: false,
  };
  const ended = reported(finished, false);
  return {
    state: finished,
    effects: [
      { kind: 'progress', nativeEvent: { ...ended, progress: 1 } },
      { kind: 'load-end', nativeEvent: ended },
      { kind: 'inject' },
    ],
  };
}

const isCurrent = (state: LoadsState, loadId: number) => state.pending !== null && loadId === state.loadId;

export function stepLoads(state: LoadsState, event: LoadEvent): LoadStep {
  switch (event.kind) {
    case 'address': {
      // The frame is already on its way to the first address; the same address again is no new load
      // (React runs a mount's effects twice under StrictMode).
      if (!state.started) return start({ ...state, uri: event.uri, started: true }, freshLoad(event.uri));
      if (event.uri === state.uri) return unchanged(state);
      return startInFreshFrame({ ...state, uri: event.uri }, freshLoad(event.uri));
    }
    case 'frame-load': {
      const { pending } = state;
      if (!pending) return unchanged(state);
      if (pending.url === 'about:blank') return finish(state, pending, 'about:blank', '');
      return { state, effects: [{ kind: 'await-hello', loadId: state.loadId }] };
    }
    case 'hello-missed':
      if (state.hello || !isCurrent(state, event.loadId)) return unchanged(state);
      return { state, effects: [{ kind: 'probe', url: state.pending!.url, loadId: event.loadId }] };
    case 'probed': {
      if (!isCurrent(state, event.loadId)) return unchanged(state);
      if (!event.ok) {
        return fail(state, { domain: 'WebViewTwin', code: -6, description: 'The page could not be loaded' });
      }
      return state.hello ? unchanged(state) : finish(state, state.pending!, state.pending!.url, '');
    }
    case 'timed-out':
      if (!isCurrent(state, event.loadId)) return unchanged(state);
      return fail(state, { domain: 'WebViewTwin', code: -8, description: 'The page did not load in time' });
    case 'hello': {
      // A page that starts without a load of the app's is a load of its own (a redirect, or a navigation
      // the page script could not see); its hello counts for it.
      const begun = state.pending ? unchanged(state) : start(state, unaskedLoad(state.history, event.url));
      const pending = { ...begun.state.pending!, url: event.url };
      const greeted = { ...begun.state, pending, hello: true };
      return {
        state: greeted,
        effects: [
          ...begun.effects,
          { kind: 'progress', nativeEvent: { ...reported(greeted, true), progress: 0.5 } },
        ],
      };
    }
    case 'loaded':
      return state.pending ? finish(state, state.pending, event.url, event.title) : unchanged(state);
    case 'follow':
      return start(state, linkLoad(state.history, event.target));
    case 'url-change': {
      const title = event.title ?? state.title;
      return unchanged({
        ...state,
        history: changedInPlace(state.history, event.url),
        title,
        frameTitle: title || event.url,
      });
    }
    case 'back': {
      const back = backLoad(state.history);
      return back ? startInFreshFrame(state, back) : unchanged(state);
    }
    case 'reload':
      return startInFreshFrame(state, reloadLoad(state.history, state.uri));
  }
}
