import type { OutboxRecord } from './types';

// Phones keep no outbox: the browser twins are the only writers, so this stays free.
export function recordCall(_service: string, _call: string, _args: unknown[]): void {}

export function readOutbox(): OutboxRecord[] {
  return [];
}

export function subscribeOutbox(_listener: (record: OutboxRecord) => void): () => void {
  return () => {};
}

export function clearOutbox(): void {}
