// A smoke run in Node, in its own process (the bundle fills the globals of the process it runs in): runs
// the prelude (prelude.ts, built to plain JavaScript) and the bundle as one script, as the Hermes run does
// with their bytecode, with Node's host. usage: child <prelude.js> <bundle.js> <input.json>
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import type { Host, RunInput } from './host';
import { RESULT_MARK } from './result';

const [prelude, bundle, inputFile] = process.argv.slice(2);
if (!prelude || !bundle || !inputFile) throw new Error('usage: child <prelude.js> <bundle.js> <input.json>');
const input = JSON.parse(readFileSync(inputFile, 'utf8')) as RunInput;

const { performance, setImmediate } = globalThis;
const write = process.stdout.write.bind(process.stdout);
const host: Host = {
  engine: 'node',
  input,
  realNow: () => performance.now(),
  nextTask: (task) => void setImmediate(task),
  print: (line) => void write(`${line}\n`),
  trackFailures: (report) => {
    process.on('uncaughtException', (thrown) => report('uncaught exception', thrown));
    process.on('unhandledRejection', (reason) => report('unhandled rejection', reason));
  },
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
