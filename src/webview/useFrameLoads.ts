import { useEffect, useMemo, useState, type RefObject } from 'react';
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import { originOf } from '../address';
import {
  initialLoads,
  reported,
  stepLoads,
  type LoadEffect,
  type LoadEvent,
  type LoadsState,
} from './frameLoads';
import type { LoadError } from './twinEvents';
import type { FrameChannel } from './useFrameChannel';
import type { WebViewProps } from './types';

// A frame whose page never loads (no answer at all) is reported as failed after this long.
const LOAD_TIMEOUT_MS = 30000;
// After the frame's load event, how long a page with the bridge script has to say hello.
const HELLO_GRACE_MS = 400;

/** What the frame draws, from the loads' state, and the frame's events, each fed to the reducer. */
export type FrameLoads = {
  frame: { key: number; src: string };
  error: LoadError | null;
  loading: boolean;
  frameTitle: string;
  state(loading: boolean): WebViewNativeEvent;
  /** The frame's own load event. */
  onFrameLoad(): void;
  /** The page's script has started, at `url`. */
  hello(url: string): void;
  loaded(url: string, title: string): void;
  /** A link the app let the frame follow. */
  follow(target: string): void;
  changedInPlace(url: string, title: string | undefined): void;
  goBack(): void;
  reload(): void;
};

type Drawn = Pick<LoadsState, 'frame' | 'error' | 'loading' | 'frameTitle'>;
const drawn = ({ frame, error, loading, frameTitle }: LoadsState): Drawn => ({
  frame,
  error,
  loading,
  frameTitle,
});
const sameDrawn = (a: Drawn, b: Drawn) =>
  a.frame === b.frame && a.error === b.error && a.loading === b.loading && a.frameTitle === b.frameTitle;

type Wiring = {
  propsRef: RefObject<WebViewProps>;
  channel: Pick<FrameChannel, 'originRef' | 'toPage'>;
  draw(next: Drawn): void;
};

/** Feeds the reducer and does what each of its steps asks: reports, timers, probes. */
function createDriver(uri: string, { propsRef, channel, draw }: Wiring) {
  let state = initialLoads(uri);
  let live = true;
  let loadTimer: ReturnType<typeof setTimeout> | undefined;

  const later = (ms: number, event: LoadEvent) => setTimeout(() => dispatch(event), ms);

  function perform(effect: LoadEffect): void {
    const props = propsRef.current;
    switch (effect.kind) {
      case 'progress':
        return props.onLoadProgress?.({ nativeEvent: effect.nativeEvent });
      case 'error':
        return props.onError?.({ nativeEvent: effect.nativeEvent });
      case 'load-end':
        return props.onLoadEnd?.({ nativeEvent: effect.nativeEvent });
      case 'inject':
        if (props.injectedJavaScript) channel.toPage({ kind: 'inject', code: props.injectedJavaScript });
        return;
      case 'new-frame':
        channel.originRef.current = originOf(effect.url);
        return;
      case 'await-hello':
        later(HELLO_GRACE_MS, { kind: 'hello-missed', loadId: effect.loadId });
        return;
      case 'probe': {
        const { url, loadId } = effect;
        fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'include' }).then(
          () => dispatch({ kind: 'probed', loadId, ok: true }),
          () => dispatch({ kind: 'probed', loadId, ok: false }),
        );
        return;
      }
      case 'arm-timeout':
        // Only the last load started can time out.
        clearTimeout(loadTimer);
        loadTimer = later(LOAD_TIMEOUT_MS, { kind: 'timed-out', loadId: effect.loadId });
        return;
    }
  }

  function dispatch(event: LoadEvent): void {
    // Timers and probes may answer after the view is gone.
    if (!live) return;
    const step = stepLoads(state, event);
    state = step.state;
    draw(drawn(state));
    for (const effect of step.effects) perform(effect);
  }

  return {
    dispatch,
    current: () => state,
    setLive(value: boolean) {
      live = value;
    },
  };
}

/**
 * The loads of the frame and the page history the app keeps for it, reported to the web view's props as
 * react-native-webview reports them. The decisions are the reducer's (`frameLoads.ts`); this hook feeds
 * it the frame's events and draws its state.
 */
export function useFrameLoads(
  uri: string,
  propsRef: RefObject<WebViewProps>,
  { originRef, toPage }: FrameChannel,
): FrameLoads {
  const [view, setView] = useState<Drawn>(() => drawn(initialLoads(uri)));
  const [driver] = useState(() =>
    createDriver(uri, {
      propsRef,
      channel: { originRef, toPage },
      draw: (next) => setView((current) => (sameDrawn(current, next) ? current : next)),
    }),
  );

  useEffect(() => {
    driver.setLive(true);
    return () => driver.setLive(false);
  }, [driver]);

  useEffect(() => driver.dispatch({ kind: 'address', uri }), [uri, driver]);

  const actions = useMemo(() => {
    const { dispatch } = driver;
    return {
      state: (loading: boolean) => reported(driver.current(), loading),
      onFrameLoad: () => dispatch({ kind: 'frame-load' }),
      hello: (url: string) => dispatch({ kind: 'hello', url }),
      loaded: (url: string, title: string) => dispatch({ kind: 'loaded', url, title }),
      follow: (target: string) => dispatch({ kind: 'follow', target }),
      changedInPlace: (url: string, title: string | undefined) =>
        dispatch({ kind: 'url-change', url, title }),
      goBack: () => dispatch({ kind: 'back' }),
      reload: () => dispatch({ kind: 'reload' }),
    };
  }, [driver]);

  return { ...view, ...actions };
}
