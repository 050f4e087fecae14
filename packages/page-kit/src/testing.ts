// For the service's own tests: what the app makes of a message, by the app's own checks, so a page
// learns in its CI that the app would drop what it sends. Not for pages: it carries the app's schemas.
import { pageMessageVerdict } from '../../../src/bridge/verdict';

/** The app's verdict on a message, and why: the reason names what it dropped, or left out and took. */
export type Verdict = { verdict: 'accepted'; reason?: string } | { verdict: 'dropped'; reason: string };

/**
 * The verdict the app gives `message` when the service's own page posts it: a text as posted, or a
 * message object, which is sent as the kit sends it (as JSON). The app's state (the page history, the
 * display language) plays no part: a `goBack` with nothing behind is accepted and does nothing.
 */
export function appVerdict(message: unknown): Verdict {
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  return pageMessageVerdict(text ?? '');
}

type PageGlobal = { ReactNativeWebView?: { postMessage(text: string): void } };

/**
 * Runs `run` as inside the app, with a stand-in of the app's message channel, and returns the texts it
 * posted, in order. The channel is put back as it was afterwards.
 */
export function postedBy(run: () => void): string[] {
  const page = globalThis as PageGlobal;
  const before = Object.getOwnPropertyDescriptor(page, 'ReactNativeWebView');
  const posted: string[] = [];
  page.ReactNativeWebView = { postMessage: (text: string) => void posted.push(text) };
  try {
    run();
  } finally {
    if (before) Object.defineProperty(page, 'ReactNativeWebView', before);
    else delete page.ReactNativeWebView;
  }
  return posted;
}
