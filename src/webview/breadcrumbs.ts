import { addBreadcrumb } from '../services/crashReporter';
import { addressShape } from '../services/reportForms';
import type { WebViewErrorEvent } from './types';

// What a crash report needs of a page that failed: which route, the shape of its address and what the
// platform said.

export function loadFailed(route: string, { nativeEvent }: WebViewErrorEvent): void {
  addBreadcrumb({
    category: 'webview',
    message: `${route}: load failed (${nativeEvent.code} ${nativeEvent.description})`,
    data: { route, url: addressShape(nativeEvent.url), errorCode: nativeEvent.code },
    level: 'error',
  });
}

export function processEnded(route: string, how: 'content process ended' | 'renderer gone'): void {
  addBreadcrumb({ category: 'webview', message: `${route}: ${how}`, data: { route }, level: 'warning' });
}
