import { sameWebOrigin, webOrigin, type WebOrigin } from '../address';
import { log } from '../log';
import { addBreadcrumb } from '../services/crashReporter';
import { isValidMessageSpec } from './envelope';
import { handleReceiveMessage } from './handleReceiveMessage';
import { recordMessage } from './messageLog';
import { reportedFamily, reportedMethod } from './reportNames';
import { navigate } from './navigate';
import { isRecord } from './schemas';
import type { CrashBreadcrumb } from '../services/types';
import type { BridgeContext, MessageOutcome, PageMessageEvent } from './types';
import { isHandlerOwnMessage, navigateWithoutParams } from './verdict';

/**
 * The message handler of one service web view. A text that is not JSON or fails the envelope test
 * throws; navigate commands run here, everything else goes to the dispatcher.
 */
export function onMessage(event: PageMessageEvent, context: BridgeContext): MessageOutcome {
  return onParsedMessage(JSON.parse(event.nativeEvent.data), context);
}

// The steps of pageMessageVerdict, acted on.
function onParsedMessage(message: unknown, context: BridgeContext): MessageOutcome {
  if (!isValidMessageSpec(message)) throw new Error('Invalid Message Spec');
  if (isHandlerOwnMessage(message)) {
    const { params } = message.payload;
    if (params == null) return { verdict: 'dropped', reason: navigateWithoutParams };
    return navigate(params, context);
  }
  // Handed on as parsed: a long text is read once.
  return handleReceiveMessage(message);
}

// The sender's address is the page's to choose: the debug line quotes only its start.
const quotedSenderLength = 200;

/**
 * What the web view's message prop calls. Pages outside the service base URL's origin (parsed once by
 * the caller) could otherwise drive navigation and the user's identity, so their messages are dropped
 * unread. An error leaving the handler is written to the debug console and the message is dropped.
 */
export function receivePageMessage(
  event: PageMessageEvent,
  context: BridgeContext & { serviceOrigin: WebOrigin | null },
): void {
  const text = event.nativeEvent.data;
  const origin = event.nativeEvent.url ?? '';
  if (!sameWebOrigin(webOrigin(origin), context.serviceOrigin)) {
    const sender =
      origin.length > quotedSenderLength
        ? `${origin.slice(0, quotedSenderLength)}…`
        : origin || 'an unknown page';
    log.warn(`Dropped a page message from ${sender}: not the service origin`);
    addBreadcrumb({
      category: 'page.message',
      message: 'dropped: foreign origin',
      data: { verdict: 'dropped', sender: 'foreign' },
    });
    recordMessage({ text, origin, verdict: 'dropped', reason: 'foreign origin' });
    return;
  }
  let message: unknown;
  let outcome: MessageOutcome;
  try {
    message = JSON.parse(text);
    outcome = onParsedMessage(message, context);
  } catch (error) {
    outcome = { verdict: 'dropped', reason: error instanceof Error ? error.message : String(error) };
  }
  // The crash reporter has the dispatcher's drops already.
  if (outcome.verdict === 'dropped' && !outcome.reported) log.warn('Dropped a page message:', outcome.reason);
  addBreadcrumb(messageBreadcrumb(message, outcome));
  recordMessage({
    text,
    origin,
    verdict: outcome.verdict,
    ...(outcome.reason !== undefined && { reason: outcome.reason }),
  });
}

/**
 * What the crash reporter keeps of a message: family, method (each as the schema names it, else "other")
 * and verdict; never the params or the reason.
 */
function messageBreadcrumb(message: unknown, outcome: MessageOutcome): CrashBreadcrumb {
  const family = reportedFamily(isRecord(message) ? message.type : undefined);
  const method = reportedMethod(
    isRecord(message) && isRecord(message.payload) ? message.payload.method : undefined,
  );
  return {
    category: 'page.message',
    message: `${family} ${method}: ${outcome.verdict}`,
    data: { family, method, verdict: outcome.verdict },
    ...(outcome.verdict === 'dropped' && { level: 'warning' as const }),
  };
}
