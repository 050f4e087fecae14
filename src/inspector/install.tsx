// The live inspector of the browser build: the app in a phone-sized frame on a wide window with the
// panel beside it, or full screen with a toggle on a phone-sized one. Records are also on
// window.__dravin for the browser tests.
import { AppRegistry } from 'react-native';

import { clearMessageLog, readMessageLog } from '../bridge/messageLog';
import { isProduction } from '../config';
import { clearOutbox, readOutbox } from '../services/outbox';
import { emitScreenshot } from '../services/screenshots.web';
import { DevtoolsPanel } from './DevtoolsPanel';
import { FRAME, isWideWindow } from './layout';

const INSPECTOR_MARK = 'dravin-live-inspector';

// react-native-web's AppRegistry mounts into a DOM element; React Native's types know only native root tags.
type WebAppRegistry = { runApplication(key: string, options: { rootTag: HTMLElement }): void };

declare global {
  interface Window {
    __dravin?: {
      inspector: string;
      outbox: typeof readOutbox;
      messages: () => ReturnType<typeof readMessageLog>;
      /** Plays a screenshot, which a browser cannot take for itself. */
      screenshot(): void;
      clear(): void;
    };
  }
}

let installed = false;

export function install(): void {
  if (installed || typeof window === 'undefined' || isProduction) return;
  installed = true;
  window.__dravin = {
    inspector: INSPECTOR_MARK,
    outbox: readOutbox,
    messages: () => readMessageLog(),
    screenshot: emitScreenshot,
    clear() {
      clearOutbox();
      clearMessageLog();
    },
  };
  if (new URLSearchParams(window.location.search).get('inspector') === 'off') return;
  fitAppToFrame();
  const mount = () => {
    const container = document.createElement('div');
    container.id = 'drv-inspector';
    document.body.appendChild(container);
    AppRegistry.registerComponent('drv-inspector', () => DevtoolsPanel);
    (AppRegistry as unknown as WebAppRegistry).runApplication('drv-inspector', { rootTag: container });
  };
  if (document.body) mount();
  else document.addEventListener('DOMContentLoaded', mount);
}

// On a wide window the app's root becomes the phone frame, and the window size the app reads is the
// frame's, so screens sized by the window (the shorts pager) lay out as on a phone.
function fitAppToFrame(): void {
  const style = document.createElement('style');
  style.textContent = `@media (min-width: ${FRAME.wideFrom}px) {
  html, body { background: #e6e6ea; }
  #root { position: fixed; left: ${FRAME.margin}px; top: ${FRAME.margin}px; width: ${FRAME.width}px;
    height: min(${FRAME.height}px, calc(100vh - ${FRAME.margin * 2}px)); overflow: hidden; border-radius: 24px;
    box-shadow: 0 12px 40px rgba(0,0,0,.25); background: #fff; transform: translateZ(0); }
}`;
  document.head.appendChild(style);

  const viewport = window.visualViewport;
  if (!viewport) return;
  const proto = Object.getPrototypeOf(viewport) as object;
  const real = (name: 'width' | 'height') => Object.getOwnPropertyDescriptor(proto, name)?.get;
  const realWidth = real('width');
  const realHeight = real('height');
  if (!realWidth || !realHeight) return;
  Object.defineProperty(viewport, 'width', {
    configurable: true,
    get: () => (isWideWindow() ? FRAME.width : (realWidth.call(viewport) as number)),
  });
  Object.defineProperty(viewport, 'height', {
    configurable: true,
    get: () =>
      isWideWindow()
        ? Math.min(FRAME.height, window.innerHeight - FRAME.margin * 2)
        : (realHeight.call(viewport) as number),
  });
  viewport.dispatchEvent(new Event('resize'));
}
