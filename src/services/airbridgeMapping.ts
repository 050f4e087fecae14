import type { AirbridgeEventOptions } from './types';

/**
 * Our event options in the SDK's argument form: `action`, `label` and the semantic record become its
 * semantic attributes; the older "totalValue" is what the current SDK calls "value".
 */
export function airbridgeEventArgs(
  options: AirbridgeEventOptions,
): [semantic: Record<string, unknown>, custom: Record<string, unknown> | undefined] {
  const semantic: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(options.semanticAttributes ?? {})) {
    semantic[key === 'totalValue' ? 'value' : key] = value;
  }
  if (options.action !== undefined) semantic.action = options.action;
  if (options.label !== undefined) semantic.label = options.label;
  return [semantic, options.customAttributes];
}
