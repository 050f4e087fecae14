import * as v from 'valibot';

import { identify, reset, setUserId, track } from '../analytics/fanout';
import { applyPageLanguage } from '../i18n/locale';
import { captureException } from '../services/crashReporter';
import { requestReview } from './requestReview';
import { DispatchedMessageSchema, isRecord, messageFamilies } from './schemas';
import type { DispatchedMessage, MessageOutcome, PageMessageEvent } from './types';
import { vibrate } from './vibrate';

const FamilySchema = v.picklist(messageFamilies);

/**
 * The dispatcher of every message that is not a navigate command. Any failure is reported to the
 * crash reporter and the message is dropped; the page is never answered.
 */
export function handleReceiveMessage(event: PageMessageEvent): MessageOutcome {
  try {
    const { type, payload } = JSON.parse(event.nativeEvent.data);
    // A message without payload fails here, as a read of undefined.
    const { method, params } = payload;
    const parsed = v.safeParse(DispatchedMessageSchema, { type, payload: { method, params } });
    if (!parsed.success) {
      throw new Error(
        v.is(FamilySchema, type) ? `Invalid Message Method : ${method}` : `Invalid Message Type : ${type}`,
      );
    }
    dispatch(parsed.output);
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

/** Acts on a checked message: one case per family and method the schema takes. */
function dispatch(message: DispatchedMessage): void {
  switch (message.type) {
    case 'AMPLITUDE':
      switch (message.payload.method) {
        case 'track':
          void track(JSON.stringify(message.payload.params));
          break;
        case 'setUserId':
          void setUserId(JSON.stringify(message.payload.params));
          break;
        case 'identify':
          void identify(JSON.stringify(message.payload.params));
          break;
        case 'reset':
          void reset();
          break;
      }
      break;
    case 'NATIVE_EVENT':
      if (message.payload.method === 'vibrate') vibrate();
      else void requestReview();
      break;
    case 'LANGUAGE':
      applyPageLanguage(isRecord(message.payload.params) ? message.payload.params.language : undefined);
      break;
    case 'AUTH':
      break;
  }
}
