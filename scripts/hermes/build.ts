// Builds the Hermes command-line VM from the engine's source into the cache, with the settings React
// Native's Android build of Hermes uses where they matter to running bytecode: release, Intl on, the
// 32-bit heap-value mode. Tests and the debugger stay off to keep the build short.
import { execFile, spawn } from 'node:child_process';
import {
  copyFileSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Source } from './vm';

const run = promisify(execFile);

/** How to get a VM, for every line that says there is none. */
export const HOW_TO_GET_ONE =
  'set HERMES_VM to a hermes VM built for it, or HERMES_SOURCE to the engine source (a tarball or git ' +
  'checkout) to build one; see the README, "The production bytecode in Hermes"';

export const DEBIAN_PACKAGES = ['cmake', 'ninja-build', 'g++', 'python3', 'libicu-dev', 'libreadline-dev'];
const TOOLS = ['cmake', 'ninja', 'c++', 'python3', 'tar'];
const FETCH_LIMIT_MS = 20_000;

type Failed = { fail: string };

function step(command: string, args: string[], log: string, cwd?: string): Promise<number> {
  return new Promise((resolve) => {
    const out = createWriteStream(log, { flags: 'a' });
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(out);
    child.stderr.pipe(out);
    child.on('error', () => resolve(127));
    child.on('close', (code) => out.end(() => resolve(code ?? 1)));
  });
}

async function missingTools(): Promise<string[]> {
  const missing: string[] = [];
  for (const tool of TOOLS) {
    await run('sh', ['-c', `command -v ${tool}`]).catch(() => missing.push(tool));
  }
  return missing;
}

/** The folder of an unpacked tree that holds the engine's top CMakeLists.txt (a tarball wraps it once). */
function sourceRoot(dir: string): string | undefined {
  if (existsSync(path.join(dir, 'CMakeLists.txt'))) return dir;
  const inner = readdirSync(dir, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  const found = inner
    .map((entry) => path.join(dir, entry.name))
    .find((d) => existsSync(path.join(d, 'CMakeLists.txt')));
  return found;
}

async function download(url: string, file: string): Promise<string | undefined> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(FETCH_LIMIT_MS) });
    if (!response.ok) return `${url} answered ${response.status} to the fetch of its source`;
    await writeFile(file, Buffer.from(await response.arrayBuffer()));
    return undefined;
  } catch (error) {
    const cause = (error as { cause?: { code?: string; message?: string } }).cause;
    const why = cause?.code ?? cause?.message ?? (error as Error).message;
    return `${new URL(url).host} is out of reach (${why}) to fetch the engine's source at its pinned commit`;
  }
}

/** Builds the VM into `into/hermes`; its path, or one line saying what stopped the build. */
export async function buildVm(
  source: Source,
  into: string,
  bytecode: number,
  say: (line: string) => void,
): Promise<string | Failed> {
  const work = path.join(into, `work-${process.pid}`);
  const log = path.join(into, 'build.log');
  const failed = (why: string): Failed => ({
    fail: `No Hermes VM for bytecode ${bytecode}: ${why}; ${HOW_TO_GET_ONE}.`,
  });

  const missing = await missingTools();
  if (missing.length > 0) {
    return failed(
      `building one needs ${missing.join(', ')} (Debian: apt-get install ${DEBIAN_PACKAGES.join(' ')})`,
    );
  }
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  rmSync(log, { force: true });

  let tree: string | undefined;
  if (source.kind === 'git') tree = sourceRoot(source.path);
  else {
    let tarball = source.kind === 'tarball' ? source.path : path.join(work, 'source.tgz');
    if (source.kind === 'repository') {
      const url = `${source.url}/archive/${source.commit}.tar.gz`;
      say(`Fetching the Hermes source at ${source.commit} from ${source.url} …`);
      const why = await download(url, tarball);
      if (why) {
        rmSync(work, { recursive: true, force: true });
        return failed(why);
      }
    } else tarball = path.resolve(tarball);
    const unpacked = path.join(work, 'source');
    mkdirSync(unpacked);
    if ((await step('tar', ['-xzf', tarball, '-C', unpacked], log)) !== 0) {
      return failed(`${tarball} does not unpack (see ${log})`);
    }
    tree = sourceRoot(unpacked);
  }
  if (!tree)
    return failed(
      `no engine source (a top CMakeLists.txt) in ${source.kind === 'repository' ? source.url : source.path}`,
    );

  const jobs = process.env.JOBS || String(Math.max(2, Math.floor(os.availableParallelism() / 2)));
  const build = path.join(work, 'build');
  say(
    `Building the Hermes VM for bytecode ${bytecode} from ${tree} with ${jobs} jobs (a few minutes, once; log: ${log}) …`,
  );
  const configure = [
    ...['-S', tree, '-B', build, '-G', 'Ninja', '-DCMAKE_BUILD_TYPE=Release'],
    ...['-DHERMES_ENABLE_INTL=ON', '-DHERMESVM_HEAP_HV_MODE=HEAP_HV_PREFER32'],
    ...['-DHERMES_ENABLE_TEST_SUITE=OFF', '-DHERMES_ENABLE_DEBUGGER=OFF'],
  ];
  if ((await step('cmake', configure, log)) !== 0)
    return failed(`the build's configure step failed (see ${log})`);
  if ((await step('ninja', ['-C', build, `-j${jobs}`, 'hermes'], log)) !== 0) {
    return failed(`the build failed (see ${log})`);
  }
  // Into place in one rename, so a stopped build leaves no half a VM in the cache.
  const vm = path.join(into, 'hermes');
  copyFileSync(path.join(build, 'bin', 'hermes'), `${vm}.part`);
  renameSync(`${vm}.part`, vm);
  rmSync(work, { recursive: true, force: true });
  say(`Built ${vm}.`);
  return vm;
}
