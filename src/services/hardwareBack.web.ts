import type { HardwareBack } from './deviceTypes';
import { recordCall } from './outbox';

// A desktop browser has no back button of the app's own: Escape and Alt+Left stand in for Android's, and
// are delivered as Android delivers a press: the listeners newest first, then the navigator's own back
// (react-navigation's container listener, which exists only on Android), then the exit.
const listeners: (() => boolean)[] = [];
let navigatorBack: (() => boolean) | undefined;
let exitedThisPress = false;

function exitApp(): void {
  exitedThisPress = true;
  recordCall('hardwareBack', 'exitApp', []);
}

function deliver(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  if (navigatorBack?.()) return true;
  // A listener that exits leaves the press unhandled too: the app is gone once, not twice.
  if (!exitedThisPress) exitApp();
  return false;
}

/** One press of the back button; also what a page inside a frame asks for with those keys. */
export function pressHardwareBack(): boolean {
  recordCall('hardwareBack', 'press', []);
  exitedThisPress = false;
  try {
    return deliver();
  } finally {
    exitedThisPress = false;
  }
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
  addNavigatorBack(back) {
    installKeys();
    navigatorBack = back;
    return () => {
      if (navigatorBack === back) navigatorBack = undefined;
    };
  },
  exitApp,
};

export const { hasHardwareBack, addHardwareBackListener, addNavigatorBack } = service;
export { exitApp };
