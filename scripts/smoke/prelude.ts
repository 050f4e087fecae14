// The code that runs before the production bundle, in one unit with it: built by esbuild into plain
// JavaScript (prelude.js) that both engines run. Node's launcher (child.ts) hands its host in as
// `__smokeHost`; in Hermes's command-line VM the host is made of the CLI's own globals, and the run's
// input is the epilogue of the bytecode file (bytes after the bytecode, which the VM leaves alone).
import { runScenario } from './driver';
import type { Host, RejectionTracker, RunInput } from './host';

type HermesCli = {
  __smokeHost?: Host;
  print: (line: string) => void;
  setTimeout: (task: () => void) => number;
  HermesInternal: {
    getEpilogues: () => Uint8Array[];
    enablePromiseRejectionTracker?: (tracker: RejectionTracker) => void;
  };
};

const cli = globalThis as unknown as HermesCli;

// The input is ASCII JSON (the writer escapes the rest), so a byte is a character.
function epilogueInput(): RunInput {
  const bytes = cli.HermesInternal.getEpilogues()[0] ?? new Uint8Array();
  let text = '';
  for (let at = 0; at < bytes.length; at += 4096) {
    text += String.fromCharCode(...bytes.subarray(at, at + 4096));
  }
  return JSON.parse(text) as RunInput;
}

function hermesHost(): Host {
  const queueTask = cli.setTimeout;
  const print = cli.print;
  const realNow = Date.now;
  return {
    engine: 'hermes',
    input: epilogueInput(),
    realNow: () => realNow(),
    // The CLI's setTimeout queues a task and ignores the delay: that is all it is used for.
    nextTask: (task) => void queueTask(task),
    print: (line) => print(line),
    enablePromiseRejectionTracker: (tracker) => cli.HermesInternal.enablePromiseRejectionTracker?.(tracker),
    // An error thrown by a task ends the CLI: every task the run queues catches its own.
    trackUncaught: () => {},
    done: () => {},
  };
}

runScenario(cli.__smokeHost ?? hermesHost());
