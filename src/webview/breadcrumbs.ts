import { addBreadcrumb } from '../services/crashReporter';
import type { WebViewErrorEvent } from './types';

// What a crash report needs of a page that failed: which route, which address (the scrubber
// keeps its path only) and what the platform said.

export function loadFailed(route: string, { nativeEvent }: WebViewErrorEvent): void {
  addBreadcrumb({
    category: 'webview',
    message: `${route}: load failed (${nativeEvent.code} ${nativeEvent.description})`,
    data: { route, url: nativeEvent.url, code: nativeEvent.code },
    level: 'error',
  });
}

export function processEnded(route: string, how: 'content process ended' | 'renderer gone'): void {
  addBreadcrumb({ category: 'webview', message: `${route}: ${how}`, data: { route }, level: 'warning' });
}
