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
import type { WebViewHandle, WebViewProps } from './types';

import { originOf } from '../../address';
// Named in full: this file runs only in the browser, but is also checked as phones resolve modules.
import { pressHardwareBack } from '../../services/hardwareBack.web';
import { installInspector } from '../devtools';
import {
  BRIDGE_MARK,
  frameName,
  isBridgeMessage,
  navigationState,
  type FrameMessage,
  type NavigationState,
} from './frameProtocol';

export type * from './types';

installInspector();

// A frame whose page never loads (no answer at all) is reported as failed after this long.
const LOAD_TIMEOUT_MS = 30000;
// After the frame's load event, how long a page with the bridge script has to say hello.
const HELLO_GRACE_MS = 400;

type Pending = { url: string; mode: 'replace-all' | 'push' | 'traverse' | 'reload'; index: number };

type LoadError = { domain: string; code: number; description: string };

const nativeEvent = <T,>(event: T) => ({ nativeEvent: event }) as never;

function sourceUri(source: WebViewProps['source']): string {
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  return 'about:blank';
}

function sourceHtml(source: WebViewProps['source']): string | undefined {
  if (source && typeof source === 'object' && 'html' in source && typeof source.html === 'string')
    return source.html;
  return undefined;
}

const WebViewTwin = forwardRef<WebViewHandle, WebViewProps>(function WebViewTwin(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;

  const uri = sourceUri(props.source);
  const html = sourceHtml(props.source);
  const [frame, setFrame] = useState({ key: 0, src: uri });
  const [error, setError] = useState<LoadError | null>(null);
  const [loading, setLoading] = useState(true);
  // Screen readers announce the frame by its name: the page's title, else the page's address.
  const [frameTitle, setFrameTitle] = useState(uri);

  // The session: the app's own page history for this view.
  const session = useRef({ entries: [] as string[], index: -1, title: '', origin: originOf(uri) });
  const pending = useRef<Pending | null>({ url: uri, mode: 'replace-all', index: 0 });
  const loadState = useRef({ hello: false, timer: 0 as ReturnType<typeof setTimeout> | 0 });

  const state = useCallback(
    (isLoading: boolean): NavigationState => {
      const { entries, index, title } = session.current;
      const url = pending.current?.url ?? entries[index] ?? uri;
      return navigationState(url, title, isLoading, index > 0, index < entries.length - 1);
    },
    [uri],
  );

  const toPage = useCallback((message: Record<string, unknown>) => {
    const target = frameRef.current?.contentWindow;
    const origin = session.current.origin;
    if (!target || !origin) return;
    target.postMessage({ ...message, __drv: BRIDGE_MARK }, origin);
  }, []);

  const startLoad = useCallback(
    (next: Pending) => {
      pending.current = next;
      loadState.current.hello = false;
      clearTimeout(loadState.current.timer || undefined);
      setLoading(true);
      setError(null);
      const p = propsRef.current;
      p.onLoadStart?.(nativeEvent(state(true)));
      p.onLoadProgress?.(nativeEvent({ ...state(true), progress: 0.1 }));
    },
    [state],
  );

  const fail = useCallback(
    (failure: LoadError) => {
      const url = pending.current?.url ?? uri;
      pending.current = null;
      setLoading(false);
      setError(failure);
      const p = propsRef.current;
      p.onError?.(nativeEvent({ ...state(false), url, ...failure }));
      p.onLoadEnd?.(nativeEvent({ ...state(false), url, ...failure }));
    },
    [state, uri],
  );

  const finishLoad = useCallback(
    (url: string, title: string, status: number) => {
      const s = session.current;
      const done = pending.current ?? { url, mode: 'push' as const, index: s.index + 1 };
      pending.current = null;
      if (done.mode === 'replace-all') {
        s.entries = [url];
        s.index = 0;
      } else if (done.mode === 'push') {
        s.entries = [...s.entries.slice(0, s.index + 1), url];
        s.index = s.entries.length - 1;
      } else {
        s.index = Math.max(0, Math.min(done.index, s.entries.length - 1));
        s.entries[s.index] = url;
      }
      s.title = title;
      setFrameTitle(title || url);
      clearTimeout(loadState.current.timer || undefined);
      setLoading(false);
      const p = propsRef.current;
      const ended = state(false);
      p.onLoadProgress?.(nativeEvent({ ...ended, progress: 1 }));
      p.onLoadEnd?.(nativeEvent(ended));
      p.onLoad?.(nativeEvent(ended));
      p.onNavigationStateChange?.({ ...ended, navigationType: 'other' });
      if (status >= 400) {
        p.onHttpError?.(nativeEvent({ ...ended, statusCode: status, description: `HTTP ${status}` }));
      }
      if (p.injectedJavaScript) toPage({ kind: 'inject', code: p.injectedJavaScript });
    },
    [state, toPage],
  );

  // Loads the app asks for get a fresh frame: no entry in the browser's history, and a failed page
  // leaves nothing behind.
  const loadFresh = useCallback(
    (next: Pending) => {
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
    if (first) startLoad({ url: uri, mode: 'replace-all', index: 0 });
    else loadFresh({ url: uri, mode: 'replace-all', index: 0 });
  }, [uri, startLoad, loadFresh]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (pending.current)
        fail({ domain: 'WebViewTwin', code: -8, description: 'The page did not load in time' });
    }, LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [frame.key, loading, fail]);

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const contentWindow = frameRef.current?.contentWindow;
      if (!contentWindow || event.source !== contentWindow || !isBridgeMessage(event.data)) return;
      const message: FrameMessage = event.data;
      // The page says where it is; it must be where the message came from.
      if (originOf(message.url) !== event.origin) return;
      session.current.origin = event.origin;
      const p = propsRef.current;
      switch (message.kind) {
        case 'hello':
          loadState.current.hello = true;
          if (!pending.current) {
            // The page moved on by itself (a redirect, or a navigation the script could not see);
            // the same address again is the page reloading itself, which adds no history entry.
            const { entries, index } = session.current;
            startLoad(
              entries[index] === message.url
                ? { url: message.url, mode: 'reload', index }
                : { url: message.url, mode: 'push', index: index + 1 },
            );
          }
          if (pending.current) pending.current.url = message.url;
          p.onLoadProgress?.(nativeEvent({ ...state(true), progress: 0.5 }));
          break;
        case 'loaded':
          if (pending.current) finishLoad(message.url, message.title ?? '', message.status ?? 0);
          break;
        case 'message':
          p.onMessage?.(nativeEvent({ ...state(loading), url: message.url, data: message.data ?? '' }));
          break;
        case 'should-start': {
          const target = message.target ?? '';
          const request = {
            ...state(false),
            url: target,
            navigationType: message.navigationType ?? 'other',
            mainDocumentURL: target,
            isTopFrame: true,
            hasTargetFrame: false,
          };
          const allow = p.onShouldStartLoadWithRequest
            ? p.onShouldStartLoadWithRequest(request as never)
            : true;
          if (allow && /^(https?:|about:blank)/.test(target)) {
            startLoad({ url: target, mode: 'push', index: session.current.index + 1 });
          }
          toPage({ kind: 'answer', id: message.id, allow: Boolean(allow) });
          break;
        }
        case 'url-change': {
          const s = session.current;
          s.entries[s.index] = message.url;
          s.title = message.title ?? s.title;
          setFrameTitle(s.title || message.url);
          p.onNavigationStateChange?.({ ...state(false), navigationType: 'other' });
          break;
        }
        case 'back':
          pressHardwareBack();
          break;
        case 'scroll':
          p.onScroll?.(
            nativeEvent({
              contentOffset: { x: message.x ?? 0, y: message.y ?? 0 },
              contentSize: { width: message.contentWidth ?? 0, height: message.contentHeight ?? 0 },
              layoutMeasurement: { width: message.width ?? 0, height: message.height ?? 0 },
              contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
              zoomScale: 1,
            }),
          );
          break;
      }
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [finishLoad, loading, startLoad, state, toPage]);

  // The frame's own load event also fires for pages without the bridge script and for the
  // browser's error page; a probe of the address tells those two apart.
  const onFrameLoad = useCallback(() => {
    const loadingNow = pending.current;
    if (!loadingNow || html !== undefined) {
      if (loadingNow && html !== undefined) finishLoad(loadingNow.url, '', 0);
      return;
    }
    if (loadingNow.url === 'about:blank') {
      finishLoad('about:blank', '', 0);
      return;
    }
    loadState.current.timer = setTimeout(() => {
      if (loadState.current.hello || pending.current !== loadingNow) return;
      fetch(loadingNow.url, { mode: 'no-cors', cache: 'no-store', credentials: 'include' }).then(
        () => {
          if (pending.current === loadingNow && !loadState.current.hello) finishLoad(loadingNow.url, '', 0);
        },
        () => {
          if (pending.current === loadingNow) {
            fail({ domain: 'WebViewTwin', code: -6, description: 'The page could not be loaded' });
          }
        },
      );
    }, HELLO_GRACE_MS);
  }, [fail, finishLoad, html]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const s = session.current;
        const target = s.entries[s.index - 1];
        if (target !== undefined) loadFresh({ url: target, mode: 'traverse', index: s.index - 1 });
      },
      goForward() {
        const s = session.current;
        const target = s.entries[s.index + 1];
        if (target !== undefined) loadFresh({ url: target, mode: 'traverse', index: s.index + 1 });
      },
      reload() {
        const s = session.current;
        const target = s.entries[s.index] ?? uri;
        loadFresh({
          url: target,
          mode: s.entries.length ? 'reload' : 'replace-all',
          index: Math.max(s.index, 0),
        });
      },
      stopLoading() {},
      injectJavaScript(script: string) {
        toPage({ kind: 'inject', code: script });
      },
      postMessage(data: string) {
        toPage({ kind: 'post', data });
      },
      // A page's cache belongs to the browser; a refresh here only reloads.
      clearCache() {},
      clearHistory() {
        const s = session.current;
        s.entries = s.entries.slice(s.index, s.index + 1);
        s.index = 0;
      },
      requestFocus() {
        frameRef.current?.focus();
      },
    }),
    [loadFresh, toPage, uri],
  );

  const { renderError, renderLoading, startInLoadingState, style, containerStyle, testID } = props;
  const name = frameName({ userAgentSuffix: props.applicationNameForUserAgent });
  const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View style={[styles.fill, style]}>
        <iframe
          key={frame.key}
          ref={frameRef}
          src={html === undefined ? frame.src : undefined}
          srcDoc={html}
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
      {loading && !error && startInLoadingState && renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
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
