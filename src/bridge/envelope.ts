import * as v from '../valibot';

import {
  checkNavigateCommand,
  MessageEnvelopeSchema,
  type MessageEnvelope,
  type NavigateCommand,
} from './schemas';

export { isPathPresent } from './schemas';

/** The envelope test: a record whose `type` is a text and whose `payload` is a record with a text `method`. */
export function isValidMessageSpec(message: unknown): message is MessageEnvelope {
  return v.is(MessageEnvelopeSchema, message);
}

/**
 * Reads the params of a navigate message, and of the route a push opens. Null when the command is
 * malformed; a push goes ahead without what its route cannot take.
 */
export function parseNavigateCommand(params: unknown): NavigateCommand | null {
  const checked = checkNavigateCommand(params);
  return checked.ok ? checked.command : null;
}
