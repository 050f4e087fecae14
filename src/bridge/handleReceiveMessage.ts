import { identify, reset, setUserId, track } from '../analytics/fanout';
import { applyPageLanguage } from '../i18n/locale';
import { captureException } from '../services/crashReporter';
import { isRecord } from './envelope';
import { requestReview } from './requestReview';
import type { PageMessageEvent } from './types';
import { vibrate } from './vibrate';

/**
 * The dispatcher of every message that is not a navigate command. Any failure is reported to the
 * crash reporter and the message is dropped; the page is never answered.
 */
export function handleReceiveMessage(event: PageMessageEvent): void {
  try {
    const { type, payload } = JSON.parse(event.nativeEvent.data);
    const { method, params } = payload;
    switch (type) {
      case 'AMPLITUDE':
        switch (method) {
          case 'track':
            void track(JSON.stringify(params));
            return;
          case 'setUserId':
            void setUserId(JSON.stringify(params));
            return;
          case 'identify':
            void identify(JSON.stringify(params));
            return;
          case 'reset':
            void reset();
            return;
        }
        throw new Error(`Invalid Message Method : ${method}`);
      case 'NATIVE_EVENT':
        switch (method) {
          case 'vibrate':
            vibrate();
            return;
          case 'request-review':
            void requestReview();
            return;
        }
        throw new Error(`Invalid Message Method : ${method}`);
      case 'LANGUAGE':
        if (method === 'setLanguage') {
          applyPageLanguage(isRecord(params) ? params.language : undefined);
          return;
        }
        throw new Error(`Invalid Message Method : ${method}`);
      case 'AUTH':
        return;
      default:
        throw new Error(`Invalid Message Type : ${type}`);
    }
  } catch (error) {
    captureException(error);
  }
}
