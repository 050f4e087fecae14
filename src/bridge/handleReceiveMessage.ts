import { identify, reset, setUserId, track } from '../analytics/fanout';
import { applyPageLanguage } from '../i18n/locale';
import { captureException } from '../services/crashReporter';
import { reportedFamily, reportedMethod } from './reportNames';
import { requestReview } from './requestReview';
import {
  checkMethodCall,
  type handlerOwnMessage,
  type ListedFamily,
  type MessageEnvelope,
  type MessageFamily,
  messageFamilies,
  type MethodCall,
  type MethodOf,
  type ParamsOf,
} from './schemas';
import type { MessageOutcome } from './types';
import { vibrate } from './vibrate';

type Dispatched<F extends ListedFamily> = Exclude<
  MethodOf<F>,
  F extends typeof handlerOwnMessage.type ? typeof handlerOwnMessage.method : never
>;

/** One handler per method of the schema, given that method's checked params. */
type DispatchTable = {
  [F in ListedFamily]: { [M in Dispatched<F>]: (params: ParamsOf<F, M>) => MessageOutcome };
};

const accepted: MessageOutcome = { verdict: 'accepted' };
/** Starts an operation that reports its own failures, and does not wait for it. */
const started = (operation: () => unknown): MessageOutcome => {
  void operation();
  return accepted;
};

const dispatchTable: DispatchTable = {
  NATIVE_EVENT: {
    vibrate: () => started(vibrate),
    'request-review': () => started(requestReview),
  },
  AMPLITUDE: {
    track: (params) => started(() => track(JSON.stringify(params))),
    setUserId: (params) => started(() => setUserId(JSON.stringify(params))),
    identify: (params) => started(() => identify(JSON.stringify(params))),
    reset: () => started(reset),
  },
  LANGUAGE: {
    setLanguage: ({ language }) => started(() => applyPageLanguage(language)),
  },
};

function run(call: MethodCall): MessageOutcome {
  // The table is typed per family and method, and the call's params were checked by the schema of that
  // same pair: TypeScript cannot follow the pairing through the lookup.
  const family = dispatchTable[call.family] as Partial<Record<string, (params: unknown) => MessageOutcome>>;
  const handler = family[call.method];
  if (!handler) throw new Error(`Invalid Message Method : ${call.method}`);
  return handler(call.params);
}

/**
 * A family or method the app does not take. The page chose the text: the report names it only as the
 * schema does, or as "other" with its length; the message log keeps it whole, on the device.
 */
function refused(type: unknown, method: unknown): MessageOutcome {
  const [prefix, text, reported] = messageFamilies.includes(type as MessageFamily)
    ? ['Invalid Message Method : ', method, reportedMethod(method)]
    : ['Invalid Message Type : ', type, reportedFamily(type)];
  captureException(new Error(`${prefix}${reported}`));
  return { verdict: 'dropped', reason: `${prefix}${String(text)}`, reported: true };
}

/**
 * The dispatcher of every message that is not the handler's own, as the message handler parsed it.
 * An unknown family or method is reported to the crash reporter, as is any failure; params its method
 * cannot take drop the message with the reason. The page is never answered.
 */
export function handleReceiveMessage(message: MessageEnvelope): MessageOutcome {
  try {
    // A message without payload fails here, as a read of undefined.
    const checked = checkMethodCall(message);
    if (!checked.ok) {
      if (checked.report) return refused(message.type, message.payload.method);
      return { verdict: 'dropped', reason: checked.reason };
    }
    return checked.call ? run(checked.call) : accepted;
  } catch (error) {
    captureException(error);
    return {
      verdict: 'dropped',
      reason: error instanceof Error ? error.message : String(error),
      reported: true,
    };
  }
}
