/**
 * How ids and user properties travel as texts: numbers in their shortest round-trip form, booleans and
 * null by name, records and lists as JSON.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  if (value === undefined) return 'undefined';
  return JSON.stringify(value);
}
