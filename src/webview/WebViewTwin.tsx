// The web view in a browser: an iframe, driven through the page-side script the browser build serves
// at /drv-webview-bridge.js. The app keeps the page history itself (the frame's loads replace their
// entry), so the browser's own back button stays with the app's navigation.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type RefAttributes,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import { loadsInPlace, originOf } from '../address';
import { useLatest } from '../hooks/useLatest';
// Named in full: this file runs only in the browser, but is also checked as phones resolve modules.
import { pressHardwareBack } from '../services/hardwareBack.web';
import {
  BRIDGE_MARK,
  frameName,
  parseFrameMessage,
  type AppMessage,
  type FrameMessage,
} from './frameProtocol';
import {
  backLoad,
  canGoBack,
  canGoForward,
  changedInPlace,
  currentEntry,
  emptyHistory,
  finishLoad,
  freshLoad,
  linkLoad,
  reloadLoad,
  unaskedLoad,
  type PageHistory,
  type PendingLoad,
} from './pageHistory';
import type { ShouldStartLoadRequest, WebViewHandle, WebViewProps, WebViewScrollEvent } from './types';

export type * from './types';

// A frame whose page never loads (no answer at all) is reported as failed after this long.
const LOAD_TIMEOUT_MS = 30000;
// After the frame's load event, how long a page with the bridge script has to say hello.
const HELLO_GRACE_MS = 400;

type LoadError = { domain: string; code: number; description: string };

type Session = { history: PageHistory; title: string; origin: string | null };

function scrollEvent(message: Extract<FrameMessage, { kind: 'scroll' }>): WebViewScrollEvent {
  return {
    nativeEvent: {
      contentOffset: { x: message.x, y: message.y },
      contentSize: { width: message.contentWidth, height: message.contentHeight },
      layoutMeasurement: { width: message.width, height: message.height },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
    },
  };
}

function loadRequest(
  state: WebViewNativeEvent,
  message: Extract<FrameMessage, { kind: 'should-start' }>,
): ShouldStartLoadRequest {
  const { target, navigationType } = message;
  return { ...state, url: target, navigationType, mainDocumentURL: target, isTopFrame: true };
}

const WebViewTwin = forwardRef<WebViewHandle, WebViewProps>(function WebViewTwin(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latestProps = useLatest(props);

  const uri = props.source.uri;
  const [frame, setFrame] = useState({ key: 0, src: uri });
  const [error, setError] = useState<LoadError | null>(null);
  const [loading, setLoading] = useState(true);
  // Screen readers announce the frame by its name: the page's title, else the page's address.
  const [frameTitle, setFrameTitle] = useState(uri);

  const session = useRef<Session>({ history: emptyHistory, title: '', origin: originOf(uri) });
  const pending = useRef<PendingLoad | null>(freshLoad(uri));
  const loadState = useRef({ hello: false, timer: 0 as ReturnType<typeof setTimeout> | 0 });

  const state = useCallback(
    (isLoading: boolean): WebViewNativeEvent => {
      const { history, title } = session.current;
      return {
        url: pending.current?.url ?? currentEntry(history) ?? uri,
        title,
        loading: isLoading,
        canGoBack: canGoBack(history),
        canGoForward: canGoForward(history),
        lockIdentifier: 0,
      };
    },
    [uri],
  );

  const toPage = useCallback((message: AppMessage) => {
    const target = frameRef.current?.contentWindow;
    const origin = session.current.origin;
    if (!target || !origin) return;
    target.postMessage({ ...message, __drv: BRIDGE_MARK }, origin);
  }, []);

  const startLoad = useCallback(
    (next: PendingLoad) => {
      pending.current = next;
      loadState.current.hello = false;
      clearTimeout(loadState.current.timer || undefined);
      setLoading(true);
      setError(null);
      latestProps.current.onLoadProgress?.({ nativeEvent: { ...state(true), progress: 0.1 } });
    },
    [state, latestProps],
  );

  const fail = useCallback(
    (failure: LoadError) => {
      const url = pending.current?.url ?? uri;
      pending.current = null;
      setLoading(false);
      setError(failure);
      const nativeEvent = { ...state(false), url, ...failure };
      latestProps.current.onError?.({ nativeEvent });
      latestProps.current.onLoadEnd?.({ nativeEvent });
    },
    [state, uri, latestProps],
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
      const p = latestProps.current;
      const ended = state(false);
      p.onLoadProgress?.({ nativeEvent: { ...ended, progress: 1 } });
      p.onLoadEnd?.({ nativeEvent: ended });
      if (p.injectedJavaScript) toPage({ kind: 'inject', code: p.injectedJavaScript });
    },
    [state, toPage, latestProps],
  );

  // Loads the app asks for get a fresh frame: no entry in the browser's history, and a failed page
  // leaves nothing behind.
  const loadFresh = useCallback(
    (next: PendingLoad) => {
      startLoad(next);
      session.current.origin = originOf(next.url);
      setFrame((current) => ({ key: current.key + 1, src: next.url }));
    },
    [startLoad],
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

  const onHello = useCallback(
    (url: string) => {
      loadState.current.hello = true;
      if (!pending.current) startLoad(unaskedLoad(session.current.history, url));
      // Where a redirect has taken the load.
      if (pending.current) pending.current.url = url;
      latestProps.current.onLoadProgress?.({ nativeEvent: { ...state(true), progress: 0.5 } });
    },
    [startLoad, state, latestProps],
  );

  const onShouldStart = useCallback(
    (message: Extract<FrameMessage, { kind: 'should-start' }>) => {
      const decide = latestProps.current.onShouldStartLoadWithRequest;
      const allow = decide ? decide(loadRequest(state(false), message)) : true;
      // Only web pages and the blank page load in the frame; the browser takes anything else.
      if (allow && loadsInPlace(message.target)) startLoad(linkLoad(session.current.history, message.target));
      toPage({ kind: 'answer', id: message.id, allow: Boolean(allow) });
    },
    [startLoad, state, toPage, latestProps],
  );

  const onChangedInPlace = useCallback((url: string, title: string | undefined) => {
    const s = session.current;
    s.history = changedInPlace(s.history, url);
    s.title = title ?? s.title;
    setFrameTitle(s.title || url);
  }, []);

  const onLoaded = useCallback(
    (url: string, title: string) => {
      if (pending.current) finish(pending.current, url, title);
    },
    [finish],
  );

  const onPageMessage = useCallback(
    (url: string, data: string) =>
      latestProps.current.onMessage?.({ nativeEvent: { ...state(loading), url, data } }),
    [loading, state, latestProps],
  );

  const onFrameMessage = useCallback(
    (message: FrameMessage) => {
      switch (message.kind) {
        case 'hello':
          return onHello(message.url);
        case 'loaded':
          return onLoaded(message.url, message.title);
        case 'message':
          return onPageMessage(message.url, message.data);
        case 'should-start':
          return onShouldStart(message);
        case 'url-change':
          return onChangedInPlace(message.url, message.title);
        case 'back':
          return pressHardwareBack();
        case 'scroll':
          return latestProps.current.onScroll?.(scrollEvent(message));
      }
    },
    [onChangedInPlace, onHello, onLoaded, onPageMessage, onShouldStart, latestProps],
  );

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const contentWindow = frameRef.current?.contentWindow;
      if (!contentWindow || event.source !== contentWindow) return;
      const message = parseFrameMessage(event.data);
      // The page says where it is; it must be where the message came from.
      if (!message || originOf(message.url) !== event.origin) return;
      session.current.origin = event.origin;
      onFrameMessage(message);
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [onFrameMessage]);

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

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const back = backLoad(session.current.history);
        if (back) loadFresh(back);
      },
      reload() {
        loadFresh(reloadLoad(session.current.history, uri));
      },
      injectJavaScript(script: string) {
        toPage({ kind: 'inject', code: script });
      },
      // A page's cache belongs to the browser; a refresh here only reloads.
      clearCache() {},
    }),
    [loadFresh, toPage, uri],
  );

  const { renderError, style, testID } = props;
  const name = frameName({ userAgentSuffix: props.applicationNameForUserAgent });
  const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

  return (
    <View style={styles.container} testID={testID}>
      <View style={[styles.fill, style]}>
        <iframe
          key={frame.key}
          ref={frameRef}
          src={frame.src}
          name={name}
          title={frameTitle}
          data-testid="webview.frame"
          allow="autoplay; fullscreen; clipboard-write"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads allow-top-navigation-to-custom-protocols"
          style={frameStyle}
          onLoad={onFrameLoad}
        />
      </View>
      {error && renderError ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          {renderError(error.domain, error.code, error.description)}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  cover: { backgroundColor: '#ffffff' },
});

export const WebView = WebViewTwin as unknown as ComponentType<WebViewProps & RefAttributes<WebViewHandle>>;
