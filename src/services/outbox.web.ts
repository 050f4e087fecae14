import type { OutboxRecord } from './types';

// Every call of a browser twin lands here; the inspector shows it and browser tests read it.
const records: OutboxRecord[] = [];
const listeners = new Set<(record: OutboxRecord) => void>();

export function recordCall(service: string, call: string, args: unknown[]): void {
  const record: OutboxRecord = { service, call, args, at: Date.now() };
  records.push(record);
  listeners.forEach((listener) => listener(record));
}

export function readOutbox(): OutboxRecord[] {
  return records.slice();
}

export function subscribeOutbox(listener: (record: OutboxRecord) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearOutbox(): void {
  records.length = 0;
}
