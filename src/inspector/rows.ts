import type { MessageLogEntry } from '../bridge/messageLog';
import type { OutboxRecord } from '../services/types';

/** Where a row comes from: the page's messages, or the outside service a call went to. */
export const MESSAGES_SOURCE = 'messages';

export type InspectorRow = {
  kind: 'message' | 'call';
  source: string;
  at: number;
  title: string;
  detail: string;
  tone: 'ok' | 'dropped' | 'call';
};

/** A row as shown: `count` rows in a row that read the same, the newest standing for them all. */
export type ShownRow = InspectorRow & { count: number };

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Page messages and outside-service calls as one list, newest first. */
export function inspectorRows(
  messages: readonly MessageLogEntry[],
  calls: readonly OutboxRecord[],
): InspectorRow[] {
  const rows: InspectorRow[] = [
    ...messages.map((m) => ({
      kind: 'message' as const,
      source: MESSAGES_SOURCE,
      at: m.at,
      title: `${m.verdict}${m.reason ? ` · ${m.reason}` : ''} · ${m.origin}`,
      detail: m.text,
      tone: m.verdict === 'accepted' ? ('ok' as const) : ('dropped' as const),
    })),
    ...calls.map((c) => ({
      kind: 'call' as const,
      source: c.service,
      at: c.at,
      title: `${c.service}.${c.call}`,
      detail: c.args.map(describe).join(', '),
      tone: 'call' as const,
    })),
  ];
  // Stable: equal times keep their recording order, reversed.
  return rows
    .map((row, order) => ({ row, order }))
    .sort((a, b) => b.row.at - a.row.at || b.order - a.order)
    .map(({ row }) => row);
}

/** Every source the rows hold, messages first, then the services by name. */
export function rowSources(rows: readonly InspectorRow[]): string[] {
  const services = new Set(rows.filter((row) => row.kind === 'call').map((row) => row.source));
  const sources = [...services].sort();
  return rows.some((row) => row.kind === 'message') ? [MESSAGES_SOURCE, ...sources] : sources;
}

/** The rows of the sources not hidden, with each run of rows that read the same shown once. */
export function shownRows(rows: readonly InspectorRow[], hidden: ReadonlySet<string>): ShownRow[] {
  const shown: ShownRow[] = [];
  for (const row of rows) {
    if (hidden.has(row.source)) continue;
    const last = shown[shown.length - 1];
    if (last && last.source === row.source && last.title === row.title && last.detail === row.detail) {
      last.count += 1;
    } else {
      shown.push({ ...row, count: 1 });
    }
  }
  return shown;
}
