import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import { originOf } from '../address';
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
import type { FrameChannel } from './useFrameChannel';
import type { WebViewProps } from './types';

// A frame whose page never loads (no answer at all) is reported as failed after this long.
const LOAD_TIMEOUT_MS = 30000;
// After the frame's load event, how long a page with the bridge script has to say hello.
const HELLO_GRACE_MS = 400;

export type FrameLoads = {
  /** The frame to draw: a new key is a fresh frame. */
  frame: { key: number; src: string };
  error: LoadError | null;
  loading: boolean;
  /** Screen readers announce the frame by its name: the page's title, else the page's address. */
  frameTitle: string;
  state(loading: boolean): WebViewNativeEvent;
  /** The frame's own load event. */
  onFrameLoad(): void;
  /** The page's script has started, at `url` (a redirect may have moved the load). */
  hello(url: string): void;
  loaded(url: string, title: string): void;
  /** A link the app let the frame follow. */
  follow(target: string): void;
  changedInPlace(url: string, title: string | undefined): void;
  goBack(): void;
  reload(): void;
};

/**
 * The loads of the frame and the page history the app keeps for it, reported to the web view's props as
 * react-native-webview reports them.
 */
export function useFrameLoads(
  uri: string,
  propsRef: RefObject<WebViewProps>,
  { originRef, toPage }: FrameChannel,
): FrameLoads {
  const [frame, setFrame] = useState({ key: 0, src: uri });
  const [error, setError] = useState<LoadError | null>(null);
  const [loading, setLoading] = useState(true);
  const [frameTitle, setFrameTitle] = useState(uri);

  const session = useRef<{ history: PageHistory; title: string }>({ history: emptyHistory, title: '' });
  const pending = useRef<PendingLoad | null>(freshLoad(uri));
  const loadState = useRef({ hello: false, timer: 0 as ReturnType<typeof setTimeout> | 0 });

  const state = useCallback(
    (isLoading: boolean): WebViewNativeEvent =>
      pageState(session.current.history, session.current.title, pending.current?.url, uri, isLoading),
    [uri],
  );

  const startLoad = useCallback(
    (next: PendingLoad) => {
      pending.current = next;
      loadState.current.hello = false;
      clearTimeout(loadState.current.timer || undefined);
      setLoading(true);
      setError(null);
      propsRef.current.onLoadProgress?.({ nativeEvent: { ...state(true), progress: 0.1 } });
    },
    [state, propsRef],
  );

  const fail = useCallback(
    (failure: LoadError) => {
      const url = pending.current?.url ?? uri;
      pending.current = null;
      setLoading(false);
      setError(failure);
      const nativeEvent = { ...state(false), url, ...failure };
      propsRef.current.onError?.({ nativeEvent });
      propsRef.current.onLoadEnd?.({ nativeEvent });
    },
    [state, uri, propsRef],
  );

  const finish = useCallback(
    (done: PendingLoad, url: string, title: string) => {
      const s = session.current;
      pending.current = null;
      s.history = finishLoad(s.history, done, url);
      s.title = title;
      setFrameTitle(title || url);
      clearTimeout(loadState.current.timer || undefined);
      setLoading(false);
      const p = propsRef.current;
      const ended = state(false);
      p.onLoadProgress?.({ nativeEvent: { ...ended, progress: 1 } });
      p.onLoadEnd?.({ nativeEvent: ended });
      if (p.injectedJavaScript) toPage({ kind: 'inject', code: p.injectedJavaScript });
    },
    [state, toPage, propsRef],
  );

  // Loads the app asks for get a fresh frame: no entry in the browser's history, and a failed page
  // leaves nothing behind.
  const loadFresh = useCallback(
    (next: PendingLoad) => {
      startLoad(next);
      originRef.current = originOf(next.url);
      setFrame((current) => ({ key: current.key + 1, src: next.url }));
    },
    [startLoad, originRef],
  );

  const shownUri = useRef<string | null>(null);
  useEffect(() => {
    if (shownUri.current === uri) return;
    const first = shownUri.current === null;
    shownUri.current = uri;
    // On the first run the frame is already on its way to `uri`.
    if (first) startLoad(freshLoad(uri));
    else loadFresh(freshLoad(uri));
  }, [uri, startLoad, loadFresh]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (pending.current)
        fail({ domain: 'WebViewTwin', code: -8, description: 'The page did not load in time' });
    }, LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [frame.key, loading, fail]);

  // The frame's own load event also fires for pages without the bridge script and for the
  // browser's error page; a probe of the address tells those two apart.
  const onFrameLoad = useCallback(() => {
    const loadingNow = pending.current;
    if (!loadingNow) return;
    if (loadingNow.url === 'about:blank') {
      finish(loadingNow, 'about:blank', '');
      return;
    }
    loadState.current.timer = setTimeout(() => {
      if (loadState.current.hello || pending.current !== loadingNow) return;
      fetch(loadingNow.url, { mode: 'no-cors', cache: 'no-store', credentials: 'include' }).then(
        () => {
          if (pending.current === loadingNow && !loadState.current.hello)
            finish(loadingNow, loadingNow.url, '');
        },
        () => {
          if (pending.current === loadingNow) {
            fail({ domain: 'WebViewTwin', code: -6, description: 'The page could not be loaded' });
          }
        },
      );
    }, HELLO_GRACE_MS);
  }, [fail, finish]);

  const hello = useCallback(
    (url: string) => {
      loadState.current.hello = true;
      if (!pending.current) startLoad(unaskedLoad(session.current.history, url));
      // Where a redirect has taken the load.
      if (pending.current) pending.current.url = url;
      propsRef.current.onLoadProgress?.({ nativeEvent: { ...state(true), progress: 0.5 } });
    },
    [startLoad, state, propsRef],
  );

  const loaded = useCallback(
    (url: string, title: string) => {
      if (pending.current) finish(pending.current, url, title);
    },
    [finish],
  );

  const follow = useCallback(
    (target: string) => startLoad(linkLoad(session.current.history, target)),
    [startLoad],
  );

  const onChangedInPlace = useCallback((url: string, title: string | undefined) => {
    const s = session.current;
    s.history = changedInPlace(s.history, url);
    s.title = title ?? s.title;
    setFrameTitle(s.title || url);
  }, []);

  const goBack = useCallback(() => {
    const back = backLoad(session.current.history);
    if (back) loadFresh(back);
  }, [loadFresh]);

  const reload = useCallback(() => loadFresh(reloadLoad(session.current.history, uri)), [loadFresh, uri]);

  return {
    frame,
    error,
    loading,
    frameTitle,
    state,
    onFrameLoad,
    hello,
    loaded,
    follow,
    changedInPlace: onChangedInPlace,
    goBack,
    reload,
  };
}
