import * as v from '../valibot';

import { identify, reset, setUserId, track } from '../analytics/fanout';
import { applyPageLanguage } from '../i18n/locale';
import { captureException } from '../services/crashReporter';
import { reportedFamily, reportedMethod } from './reportNames';
import { requestReview } from './requestReview';
import {
  handlerOwnMessage,
  isRecord,
  messageFamilies,
  PageMessageSchema,
  type MessageEnvelope,
  type MessageFamily,
  type MethodOf,
  type PageMessage,
} from './schemas';
import type { MessageOutcome, PageMessageEvent } from './types';
import { vibrate } from './vibrate';

type Handler = (params: unknown) => void;

type Dispatched<F extends MessageFamily> = Exclude<
  MethodOf<F>,
  F extends typeof handlerOwnMessage.type ? typeof handlerOwnMessage.method : never
>;

/** One handler per method of the schema; a family that takes any method (AUTH) has one for all. */
type DispatchTable = {
  [F in MessageFamily]: string extends MethodOf<F> ? Handler : { [M in Dispatched<F> & string]: Handler };
};

const dispatchTable: DispatchTable = {
  NATIVE_EVENT: {
    vibrate: () => vibrate(),
    'request-review': () => void requestReview(),
  },
  AMPLITUDE: {
    track: (params) => void track(JSON.stringify(params)),
    setUserId: (params) => void setUserId(JSON.stringify(params)),
    identify: (params) => void identify(JSON.stringify(params)),
    reset: () => void reset(),
  },
  LANGUAGE: {
    setLanguage: (params) => applyPageLanguage(isRecord(params) ? params.language : undefined),
  },
  AUTH: () => undefined,
};

function handlerOf(message: PageMessage): Handler | undefined {
  const family: Handler | Partial<Record<string, Handler>> = dispatchTable[message.type];
  if (typeof family === 'function') return family;
  const { method } = message.payload;
  // Own entries only: the handler's own method has none here.
  return typeof method === 'string' && Object.prototype.hasOwnProperty.call(family, method)
    ? family[method]
    : undefined;
}

const isFamily = (type: unknown): boolean => messageFamilies.some((family) => family === type);

/**
 * A family or method the app does not take. The page chose the text: the report names it only as the
 * schema does, or as "other" with its length; the message log keeps it whole, on the device.
 */
function refused(type: unknown, method: unknown): MessageOutcome {
  const [prefix, text, reported] = isFamily(type)
    ? ['Invalid Message Method : ', method, reportedMethod(method)]
    : ['Invalid Message Type : ', type, reportedFamily(type)];
  captureException(new Error(`${prefix}${reported}`));
  return { verdict: 'dropped', reason: `${prefix}${String(text)}`, reported: true };
}

/**
 * The dispatcher of every message that is not the handler's own. It takes the handler's event; the
 * handler also hands on what it parsed, so a long text is read once. Any failure is reported to the
 * crash reporter and the message is dropped; the page is never answered.
 */
export function handleReceiveMessage(event: PageMessageEvent, parsed?: MessageEnvelope): MessageOutcome {
  try {
    const message: MessageEnvelope = parsed ?? JSON.parse(event.nativeEvent.data);
    // A message without payload fails here, as a read of undefined.
    const { type, payload } = message;
    const { method, params } = payload;
    const checked = v.safeParse(PageMessageSchema, { type, payload: { method, params } });
    const handler = checked.success ? handlerOf(checked.output) : undefined;
    if (!handler) return refused(type, method);
    handler(params);
    return { verdict: 'accepted' };
  } catch (error) {
    captureException(error);
    return {
      verdict: 'dropped',
      reason: error instanceof Error ? error.message : String(error),
      reported: true,
    };
  }
}
