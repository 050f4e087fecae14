// How GET /api/bottom-navs answers. Each mode stands for one way the real API can let the app down.

import { tabStackRoutes } from '../src/navigation/routes';

export const apiModes = [
  'ok',
  'slow',
  'hang',
  'error500',
  'empty',
  'invalid-json',
  'no-navigations',
  'route-names',
] as const;
export type ApiMode = (typeof apiModes)[number];

export type ApiState = { mode: ApiMode; delayMs: number };

/** Beyond the app's 3000 ms request timeout. */
export const SLOW_DELAY_MS = 4500;

type ApiAnswer =
  { kind: 'hang' } | { kind: 'reply'; delayMs: number; status: number; contentType: string; body: string };

function parseApiMode(value: unknown): ApiMode | null {
  if (typeof value !== 'string') return null;
  // Short spellings people type on the command line.
  const aliases: Record<string, ApiMode> = {
    '500': 'error500',
    invalid: 'invalid-json',
    nonav: 'no-navigations',
  };
  const mode = aliases[value] ?? value;
  return (apiModes as readonly string[]).includes(mode) ? (mode as ApiMode) : null;
}

/** Reads `{mode, delayMs}` from an admin request; unknown modes and bad delays are refused. */
export function parseApiState(input: Record<string, unknown>): ApiState | string {
  const mode = parseApiMode(input.mode ?? 'ok');
  if (!mode) return `unknown api mode "${String(input.mode)}"; one of ${apiModes.join(', ')}`;
  const rawDelay = input.delayMs ?? input.delay ?? 0;
  const delayMs = typeof rawDelay === 'string' ? Number(rawDelay) : rawDelay;
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
    return `delayMs must be a number of milliseconds, got "${String(rawDelay)}"`;
  }
  return { mode, delayMs };
}

/** The configuration with two more tabs whose English names are routes of the app's tab stacks. */
function withRouteNames(configuration: unknown): unknown {
  const { navigations = [], ...rest } = configuration as { navigations?: Record<string, unknown>[] };
  const [first, ...others] = navigations;
  const named = (id: number, nameEn: string) => ({ ...first, id, nameEn, nameKo: nameEn, nameJa: nameEn });
  return {
    ...rest,
    navigations: [first, named(98, tabStackRoutes.Detail), ...others, named(99, tabStackRoutes.Shorts)],
  };
}

export function planApiAnswer(state: ApiState, configuration: unknown): ApiAnswer {
  const json = 'application/json; charset=utf-8';
  const delayMs = state.mode === 'slow' ? Math.max(state.delayMs, SLOW_DELAY_MS) : state.delayMs;
  switch (state.mode) {
    case 'hang':
      return { kind: 'hang' };
    case 'error500':
      return { kind: 'reply', delayMs, status: 500, contentType: json, body: '{"error":"internal"}' };
    case 'empty':
      return { kind: 'reply', delayMs, status: 200, contentType: json, body: '' };
    case 'invalid-json':
      return { kind: 'reply', delayMs, status: 200, contentType: json, body: '{"navigations": [ {"id": 1,' };
    case 'no-navigations':
      return { kind: 'reply', delayMs, status: 200, contentType: json, body: '{"items":[],"version":2}' };
    case 'route-names':
      return {
        kind: 'reply',
        delayMs,
        status: 200,
        contentType: json,
        body: JSON.stringify(withRouteNames(configuration)),
      };
    case 'ok':
    case 'slow':
      return { kind: 'reply', delayMs, status: 200, contentType: json, body: JSON.stringify(configuration) };
  }
}
