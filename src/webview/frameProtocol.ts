// What the browser twin of the web view and the page-side script (public/drv-webview-bridge.js) say
// to each other over window.postMessage. Both sides tag their messages with BRIDGE_MARK.
// It imports nothing of React Native's, since the page script's type check reads it with the DOM's types.
import * as v from '../valibot';

export const BRIDGE_MARK = 'drv-webview-bridge';

const mark = v.literal(BRIDGE_MARK);
/** The sending page's address. */
const url = v.string();
const offset = v.optional(v.number(), 0);
const navigationTypes = ['click', 'formsubmit', 'backforward', 'reload', 'formresubmit', 'other'] as const;

// The frame holds whatever page a link led to, so every message is checked before it is read.
const FrameMessageSchema = v.variant('kind', [
  // The script is running: a load has begun, perhaps one the twin did not start.
  v.object({ __drv: mark, kind: v.literal('hello'), url }),
  v.object({ __drv: mark, kind: v.literal('loaded'), url, title: v.optional(v.string(), '') }),
  v.object({ __drv: mark, kind: v.literal('message'), url, data: v.optional(v.string(), '') }),
  // Asks before a navigation; the twin answers with the same id.
  v.object({
    __drv: mark,
    kind: v.literal('should-start'),
    url,
    id: v.optional(v.number()),
    target: v.optional(v.string(), ''),
    navigationType: v.fallback(v.optional(v.picklist(navigationTypes), 'other'), 'other'),
  }),
  // The address changed inside the page (history.pushState, a fragment); no load.
  v.object({ __drv: mark, kind: v.literal('url-change'), url, title: v.optional(v.string()) }),
  v.object({
    __drv: mark,
    kind: v.literal('scroll'),
    url,
    x: offset,
    y: offset,
    contentWidth: offset,
    contentHeight: offset,
    width: offset,
    height: offset,
  }),
  // The page handed on the keys that stand for Android's back button.
  v.object({ __drv: mark, kind: v.literal('back'), url }),
  // The page handed on the inspector's key.
  v.object({ __drv: mark, kind: v.literal('inspector-key'), url }),
]);

/** The inspector's key, Alt+I, by its place on the keyboard; a page hands it on like the back keys. */
export const INSPECTOR_KEY = { altKey: true, code: 'KeyI' } as const;

export function isInspectorKey(event: { altKey: boolean; code: string }): boolean {
  return event.altKey === INSPECTOR_KEY.altKey && event.code === INSPECTOR_KEY.code;
}

export type FrameMessage = v.InferOutput<typeof FrameMessageSchema>;
/** What the page script posts: the fields with defaults may be left out. */
export type PostedFrameMessage = v.InferInput<typeof FrameMessageSchema>;

/** The message, or null for anything that is not one of the script's messages. */
export function parseFrameMessage(value: unknown): FrameMessage | null {
  const result = v.safeParse(FrameMessageSchema, value);
  return result.success ? result.output : null;
}

/** What the twin sends the page. */
export type AppMessage =
  { kind: 'inject'; code: string } | { kind: 'answer'; id: number | undefined; allow: boolean };

/**
 * The frame's name carries the view's settings, readable by the page script before the page's own scripts.
 * `messaging`: whether the page gets window.ReactNativeWebView, which a phone's web view gives only when the
 * app listens to its messages.
 */
export function frameName(settings: { userAgentSuffix?: string; messaging: boolean }): string {
  return `drv-webview:${JSON.stringify(settings)}`;
}
