// `npm test`: every check, in three lanes that run side by side. Each lane's steps run in order and
// stop at the first failure; the run fails when any lane does. Lines carry their lane's name.
import { spawn } from 'node:child_process';

type Lane = { name: string; steps: string[] };

const lanes: Lane[] = [
  {
    name: 'code',
    steps: [
      'check:native-modules',
      'lint',
      'typecheck',
      'typecheck:web',
      'typecheck:page',
      'check:page-kit',
      'test:unit',
    ],
  },
  { name: 'browser', steps: ['test:e2e'] },
  { name: 'bundles', steps: ['check:bundles', 'check:native', 'check:smoke'] },
];

function runStep(lane: string, step: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', step], {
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
    child.on('close', (code) => resolve(code ?? 1));
  });
}

async function runLane(lane: Lane): Promise<{ lane: string; failed?: string; seconds: number }> {
  const started = Date.now();
  for (const step of lane.steps) {
    const code = await runStep(lane.name, step);
    if (code !== 0) return { lane: lane.name, failed: step, seconds: (Date.now() - started) / 1000 };
  }
  return { lane: lane.name, seconds: (Date.now() - started) / 1000 };
}

async function main() {
  const started = Date.now();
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
