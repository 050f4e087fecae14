import type { Screenshots } from './deviceTypes';
import { recordCall } from './outbox';

// A browser cannot report screenshots; `emitScreenshot` plays one.
const listeners = new Set<() => void>();

const service: Screenshots = {
  addScreenshotListener(listener) {
    recordCall('screenshots', 'addScreenshotListener', []);
    listeners.add(listener);
    return () => {
      recordCall('screenshots', 'removeScreenshotListener', []);
      listeners.delete(listener);
    };
  },
};

export const { addScreenshotListener } = service;

export function emitScreenshot(): void {
  for (const listener of [...listeners]) listener();
}
