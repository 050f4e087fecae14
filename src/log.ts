import { recordCall } from './services/outbox';

// Warnings and errors also go to the outbox, so the browser inspector shows why input was dropped. On
// phones the outbox keeps nothing.
function recorded(level: 'warn' | 'error', args: unknown[]): void {
  recordCall(
    'console',
    level,
    args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : arg)),
  );
}

// The one place that writes to the debug console.
export const log = {
  info: (...args: unknown[]): void => console.log(...args),
  warn: (...args: unknown[]): void => {
    console.warn(...args);
    recorded('warn', args);
  },
  error: (...args: unknown[]): void => {
    console.error(...args);
    recorded('error', args);
  },
};
