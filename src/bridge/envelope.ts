import type { MessageEnvelope, NavigateCommand, NavigationAction, PathValue } from './types';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope test: a record whose `type` is a text and whose `payload` is a record with a text `method`. */
export function isValidMessageSpec(message: unknown): message is MessageEnvelope {
  return (
    isRecord(message) &&
    typeof message.type === 'string' &&
    isRecord(message.payload) &&
    typeof message.payload.method === 'string'
  );
}

const actions: readonly NavigationAction[] = [
  'push',
  'replace',
  'reset',
  'goBack',
  'pop',
  'popToTop',
  'callback',
];

/**
 * Reads the params of a navigate message. A field of the wrong type makes the whole command
 * malformed (null): the page gets no half-understood navigation.
 */
export function parseNavigateCommand(params: unknown): NavigateCommand | null {
  if (!isRecord(params)) return null;
  const { navigationAction, path, screenType, params: routeParams } = params;
  if (typeof navigationAction !== 'string' || !actions.includes(navigationAction as NavigationAction)) {
    return null;
  }
  if (path != null && typeof path !== 'string' && !(typeof path === 'number' && Number.isFinite(path))) {
    return null;
  }
  if (screenType != null && typeof screenType !== 'string') return null;
  if (routeParams != null && !isRecord(routeParams)) return null;
  return {
    navigationAction,
    ...(path != null && { path: path as PathValue }),
    ...(screenType != null && { screenType }),
    ...(routeParams != null && { params: routeParams }),
  } as NavigateCommand;
}

/** A `path` counts only when it is there and is neither null, nor the empty text, nor the number 0. */
export function isPathPresent(path: PathValue | null | undefined): path is PathValue {
  return path != null && path !== '' && path !== 0;
}
