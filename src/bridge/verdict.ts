// What the app makes of a text a page posts, worked out without running anything. The message handler
// reaches its outcome by these same steps, and the page kit's testing entry hands them to the service's
// web developers, so a page learns in its own tests what the app would drop.
import { isValidMessageSpec } from './envelope';
import {
  checkMethodCall,
  checkNavigateCommand,
  handlerOwnMessage,
  type LeftOut,
  type MessageEnvelope,
  type NavigateCheck,
} from './schemas';

export type Verdict = { verdict: 'accepted'; reason?: string } | { verdict: 'dropped'; reason: string };

export const navigateWithoutParams = 'navigate: params is missing';

/** The message the handler runs itself (navigate), not the dispatcher. */
export function isHandlerOwnMessage(message: MessageEnvelope): boolean {
  return message.type === handlerOwnMessage.type && message.payload.method === handlerOwnMessage.method;
}

/** A navigate command's verdict: dropped with its reason, or accepted naming what was left out of it. */
export function navigateVerdict(checked: NavigateCheck): Verdict {
  if (!checked.ok) return { verdict: 'dropped', reason: checked.reason };
  const reasons = checked.leftOut.flatMap(({ route, issues }: LeftOut) =>
    issues.map((issue) => `${route}: ${issue}`),
  );
  return reasons.length ? { verdict: 'accepted', reason: reasons.join('; ') } : { verdict: 'accepted' };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The verdict the app gives `text` when it comes from the service's own page: the page's origin, the
 * app's state (the page history, the display language) and what the operations do later play no part.
 */
export function pageMessageVerdict(text: string): Verdict {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch (error) {
    return { verdict: 'dropped', reason: errorText(error) };
  }
  if (!isValidMessageSpec(message)) return { verdict: 'dropped', reason: 'Invalid Message Spec' };
  if (isHandlerOwnMessage(message)) {
    const { params } = message.payload;
    if (params == null) return { verdict: 'dropped', reason: navigateWithoutParams };
    return navigateVerdict(checkNavigateCommand(params));
  }
  const checked = checkMethodCall(message);
  return checked.ok ? { verdict: 'accepted' } : { verdict: 'dropped', reason: checked.reason };
}
