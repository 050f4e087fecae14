import type { SystemToast } from './deviceTypes';
import { recordCall } from './outbox';

// Android's short toast, drawn by the browser build: a dark pill centred near the bottom, above the tab bar,
// gone after Toast.LENGTH_SHORT. It lives in the app's root, which is the phone frame on a wide window.
export const SHORT_TOAST_MS = 2000;
const ABOVE_TAB_BAR_PX = 96;

let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

function hide(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = undefined;
}

function draw(text: string): void {
  if (typeof document === 'undefined') return;
  // A newer toast takes the place of the one on screen, as an app's own toasts do on Android 11 and later.
  hide();
  const element = document.createElement('div');
  element.setAttribute('data-testid', 'systemtoast');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: `${ABOVE_TAB_BAR_PX}px`,
    transform: 'translateX(-50%)',
    maxWidth: 'calc(100% - 64px)',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(40, 40, 40, 0.92)',
    color: '#fff',
    font: '14px/20px sans-serif',
    textAlign: 'center',
    zIndex: '900',
    pointerEvents: 'none',
  });
  (document.getElementById('root') ?? document.body).appendChild(element);
  shown = { element, timer: setTimeout(hide, SHORT_TOAST_MS) };
}

const service: SystemToast = {
  showShortToast(text) {
    recordCall('systemToast', 'showShortToast', [text]);
    draw(text);
  },
};

export const { showShortToast } = service;
