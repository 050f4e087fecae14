// The last few page messages a web view received and what became of them, for the browser
// inspector. Bounded and trimmed, so keeping it on phones costs next to nothing.

export type MessageVerdict = 'accepted' | 'dropped';

export type MessageLogEntry = {
  text: string;
  origin: string;
  verdict: MessageVerdict;
  reason?: string;
  at: number;
};

const maxEntries = 50;
const maxTextLength = 500;

let entries: MessageLogEntry[] = [];
const listeners = new Set<(entries: readonly MessageLogEntry[]) => void>();

export function recordMessage(entry: Omit<MessageLogEntry, 'at'>): void {
  const text = entry.text.length > maxTextLength ? `${entry.text.slice(0, maxTextLength)}…` : entry.text;
  entries = [...entries.slice(-(maxEntries - 1)), { ...entry, text, at: Date.now() }];
  for (const listener of [...listeners]) listener(entries);
}

export function readMessageLog(): readonly MessageLogEntry[] {
  return entries;
}

export function subscribeMessageLog(listener: (entries: readonly MessageLogEntry[]) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearMessageLog(): void {
  entries = [];
  for (const listener of [...listeners]) listener(entries);
}
