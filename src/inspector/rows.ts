import type { MessageLogEntry } from '../bridge/messageLog';
import type { OutboxRecord } from '../services/types';

export type InspectorRow = {
  kind: 'message' | 'call';
  at: number;
  title: string;
  detail: string;
  tone: 'ok' | 'dropped' | 'call';
};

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
      at: m.at,
      title: `${m.verdict}${m.reason ? ` · ${m.reason}` : ''} · ${m.origin}`,
      detail: m.text,
      tone: m.verdict === 'accepted' ? ('ok' as const) : ('dropped' as const),
    })),
    ...calls.map((c) => ({
      kind: 'call' as const,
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
