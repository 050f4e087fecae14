// `npm test`: every check, in lanes that run side by side. Each lane's steps run in order and stop at
// the first failure; the run fails when any lane does. Lines carry their lane's name, and each step's
// time is printed as it ends. The lanes are cut so that none waits long behind another's single-threaded
// step: the browser tests (their export, then three shards) are the long pole.
import { spawn } from 'node:child_process';

import { childrenEndedOnStop } from './processGroups';

type Lane = { name: string; steps: string[] };

const lanes: Lane[] = [
  {
    name: 'code',
    steps: ['check:native-modules', 'lint', 'typecheck:page', 'check:page-kit', 'check:web-fonts'],
  },
  { name: 'types', steps: ['typecheck', 'typecheck:web'] },
  { name: 'unit', steps: ['test:unit'] },
  { name: 'browser', steps: ['test:e2e'] },
  // check:smoke starts the production Android and iOS bundles; check:bundles has just cached Android's transforms.
  { name: 'bundles', steps: ['check:bundles', 'check:smoke'] },
  { name: 'native', steps: ['check:native'] },
];

// Each step in a process group of its own, ended whole when the run is stopped.
const running = childrenEndedOnStop();

function runStep(lane: string, step: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', step], {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    const prefix = `[${lane}] `;
    const relay = (stream: NodeJS.WritableStream) => {
      let rest = '';
      return (chunk: Buffer) => {
        const lines = (rest + chunk.toString()).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) stream.write(`${prefix}${line}\n`);
      };
    };
    child.stdout.on('data', relay(process.stdout));
    child.stderr.on('data', relay(process.stderr));
    running.add(child);
    child.on('close', (code) => {
      running.delete(child);
      resolve(code ?? 1);
    });
  });
}

async function runLane(lane: Lane): Promise<{ lane: string; failed?: string; seconds: number }> {
  const started = Date.now();
  for (const step of lane.steps) {
    const stepStarted = Date.now();
    const code = await runStep(lane.name, step);
    const seconds = ((Date.now() - stepStarted) / 1000).toFixed(0);
    console.log(`[${lane.name}] ${step} ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s`);
    if (code !== 0) return { lane: lane.name, failed: step, seconds: (Date.now() - started) / 1000 };
  }
  return { lane: lane.name, seconds: (Date.now() - started) / 1000 };
}

async function main() {
  const started = Date.now();
  // The registry's Node (the `node` devDependency) comes first on every npm script's PATH.
  console.log(`Node ${process.version}`);
  const results = await Promise.all(lanes.map(runLane));
  console.log('');
  for (const result of results) {
    const verdict = result.failed ? `FAILED at ${result.failed}` : 'passed';
    console.log(`${result.lane.padEnd(8)} ${verdict} in ${result.seconds.toFixed(0)} s`);
  }
  console.log(`all      ${((Date.now() - started) / 1000).toFixed(0)} s`);
  process.exit(results.some((result) => result.failed) ? 1 : 0);
}

void main();
