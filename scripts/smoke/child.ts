// A smoke run in Node, in its own process (the bundle fills the globals of the process it runs in): runs
// the prelude (prelude.ts, built to plain JavaScript) and the bundle as one script, as the Hermes run does
// with their bytecode, with Node's host. usage: child <prelude.js> <bundle.js> <input.json>
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import type { Host, RejectionTracker, RunInput } from './host';
import { RESULT_MARK } from './result';

const [prelude, bundle, inputFile] = process.argv.slice(2);
if (!prelude || !bundle || !inputFile) throw new Error('usage: child <prelude.js> <bundle.js> <input.json>');
const input = JSON.parse(readFileSync(inputFile, 'utf8')) as RunInput;

const { performance, setImmediate } = globalThis;
const write = process.stdout.write.bind(process.stdout);
// Node's rejection events, told to one tracker at a time as Hermes does.
let tracker: RejectionTracker = {};
const ids = new WeakMap<Promise<unknown>, number>();
let lastId = 0;
process.on('unhandledRejection', (reason, promise) => {
  const id = ids.get(promise) ?? lastId++;
  ids.set(promise, id);
  tracker.onUnhandled?.(id, reason);
});
process.on('rejectionHandled', (promise) => {
  const id = ids.get(promise);
  if (id !== undefined) tracker.onHandled?.(id);
});

const host: Host = {
  engine: 'node',
  input,
  realNow: () => performance.now(),
  nextTask: (task) => void setImmediate(task),
  print: (line) => void write(`${line}\n`),
  enablePromiseRejectionTracker: (next) => {
    tracker = next;
  },
  trackUncaught: (report) => void process.on('uncaughtException', report),
  done: () => process.stdout.write('', () => process.exit(0)),
};
(globalThis as { __smokeHost?: Host }).__smokeHost = host;

const code = `${readFileSync(prelude, 'utf8')}\n${readFileSync(bundle, 'utf8')}`;
try {
  vm.runInThisContext(code, { filename: `index.${input.platform}.bundle` });
} catch (thrown) {
  const reason = thrown instanceof Error ? (thrown.stack ?? thrown.message) : String(thrown);
  write(
    `\n${RESULT_MARK}${JSON.stringify({ platform: input.platform, scenario: input.scenario, failures: [`bundle evaluation threw: ${reason}`], figures: { evaluatedMs: 0 }, asked: [] })}\n`,
  );
  process.exit(0);
}
