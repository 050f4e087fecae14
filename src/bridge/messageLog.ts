// The last few page messages a web view received and what became of them, for the browser
// inspector. Bounded and trimmed, so keeping it on phones costs next to nothing.

type MessageVerdict = 'accepted' | 'dropped';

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

const trimmed = (text: string) => (text.length > maxTextLength ? `${text.slice(0, maxTextLength)}…` : text);

export function recordMessage(entry: Omit<MessageLogEntry, 'at'>): void {
  // A reason can quote the page (an unknown method, a bad option's name), so it is trimmed too.
  const trimmedEntry = {
    ...entry,
    text: trimmed(entry.text),
    origin: trimmed(entry.origin),
    ...(entry.reason !== undefined && { reason: trimmed(entry.reason) }),
  };
  entries = [...entries.slice(-(maxEntries - 1)), { ...trimmedEntry, at: Date.now() }];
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
