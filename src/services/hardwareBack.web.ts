import type { HardwareBack } from './deviceTypes';
import { recordCall } from './outbox';

// A desktop browser has no back button of the app's own: Escape and Alt+Left stand in for Android's, and
// reach the listeners as Android delivers a press, newest first, with an exit when none handles it.
const listeners: (() => boolean)[] = [];

function exitApp(): void {
  recordCall('hardwareBack', 'exitApp', []);
}

/** One press of the back button; also what a page inside a frame asks for with those keys. */
export function pressHardwareBack(): boolean {
  recordCall('hardwareBack', 'press', []);
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  exitApp();
  return false;
}

export function isBackKey(event: Pick<KeyboardEvent, 'key' | 'altKey'>): boolean {
  return event.key === 'Escape' || (event.altKey && event.key === 'ArrowLeft');
}

let keysInstalled = false;
function installKeys(): void {
  if (keysInstalled || typeof window?.addEventListener !== 'function') return;
  keysInstalled = true;
  window.addEventListener('keydown', (event) => {
    if (!isBackKey(event) || event.defaultPrevented) return;
    // Alt+Left would otherwise take the browser's own history back, out of the app.
    event.preventDefault();
    pressHardwareBack();
  });
}

const service: HardwareBack = {
  hasHardwareBack: () => true,
  addHardwareBackListener(listener) {
    installKeys();
    listeners.push(listener);
    return () => {
      const at = listeners.lastIndexOf(listener);
      if (at !== -1) listeners.splice(at, 1);
    };
  },
  exitApp,
};

export const { hasHardwareBack, addHardwareBackListener } = service;
export { exitApp };
