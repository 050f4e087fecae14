// Which Hermes command-line VM runs the app's bytecode here. A VM runs only bytecode of its own version,
// so the VM is chosen by what the app's own hermesc emits. The order: HERMES_VM; a VM built before,
// cached outside the clone by compiler version; a build from HERMES_SOURCE; a build from the engine's
// public repository at the commit pinned for that compiler. Everything here but `findVm` is pure.
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { buildVm, HOW_TO_GET_ONE as HOW } from './build';

const run = promisify(execFile);

/** The engine's commit each hermes-compiler release was cut from (the branch's newest where later). */
export const PINNED_COMMITS: Record<string, string> = {
  '250829098.0.17': '7cfd510d6ca9e2245ddecc12b6d17a84ebdefcc6',
  '260318099.0.5': '54ab8afe98941d0d7786133cba2a43316beeeea1',
};

export const REPOSITORY = 'https://github.com/facebook/hermes';

export type Compiler = { hermesc: string; version: string; bytecode: number };

export type Source =
  | { kind: 'tarball'; path: string }
  | { kind: 'git'; path: string }
  | { kind: 'repository'; url: string; commit: string };

export type VmChoice =
  { use: string; from: 'HERMES_VM' | 'cache' } | { build: Source; into: string } | { fail: string };

export type Situation = {
  compiler: Omit<Compiler, 'hermesc'>;
  env: { HERMES_VM?: string; HERMES_SOURCE?: string };
  /** Where this compiler's VM is cached, and whether one is there. */
  cache: { dir: string; vm: string; present: boolean };
  /** What HERMES_SOURCE names on disk. */
  sourceKind?: 'file' | 'directory' | 'missing';
};

export function chooseVm({ compiler, env, cache, sourceKind }: Situation): VmChoice {
  const wanted = `bytecode ${compiler.bytecode} (hermes-compiler ${compiler.version})`;
  if (env.HERMES_VM) return { use: env.HERMES_VM, from: 'HERMES_VM' };
  if (cache.present) return { use: cache.vm, from: 'cache' };
  if (env.HERMES_SOURCE) {
    if (sourceKind === 'file')
      return { build: { kind: 'tarball', path: env.HERMES_SOURCE }, into: cache.dir };
    if (sourceKind === 'directory')
      return { build: { kind: 'git', path: env.HERMES_SOURCE }, into: cache.dir };
    return { fail: `No Hermes VM for ${wanted}: HERMES_SOURCE ${env.HERMES_SOURCE} does not exist; ${HOW}.` };
  }
  const commit = PINNED_COMMITS[compiler.version];
  if (commit) return { build: { kind: 'repository', url: REPOSITORY, commit }, into: cache.dir };
  return { fail: `No Hermes VM for ${wanted}, and no engine commit is pinned for that compiler; ${HOW}.` };
}

/** The bytecode version a `-version` text names ("HBC bytecode version: 98"). */
export function bytecodeOf(versionText: string): number | undefined {
  const match = /HBC bytecode version: (\d+)/.exec(versionText);
  return match?.[1] ? Number(match[1]) : undefined;
}

export function cacheDir(version: string, env: NodeJS.ProcessEnv = process.env): string {
  const base = env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache');
  return path.join(base, 'dravin-hermes', version);
}

export async function appCompiler(root: string): Promise<Compiler> {
  const dir = path.join(root, 'node_modules', 'hermes-compiler');
  const hermesc = path.join(dir, 'hermesc', 'linux64-bin', 'hermesc');
  const { version } = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as { version: string };
  const { stdout } = await run(hermesc, ['-version']);
  const bytecode = bytecodeOf(stdout);
  if (bytecode === undefined) throw new Error(`${hermesc} -version names no bytecode version`);
  return { hermesc, version, bytecode };
}

export async function vmBytecode(vm: string): Promise<number | undefined> {
  try {
    return bytecodeOf((await run(vm, ['-version'])).stdout);
  } catch {
    return undefined;
  }
}

export type Found = { vm: string; from: string } | { fail: string };

/** Finds (or builds) the VM for the app's compiler; a failure is one line saying how to get one. */
export async function findVm(
  compiler: Compiler,
  env: NodeJS.ProcessEnv = process.env,
  say: (line: string) => void = () => {},
): Promise<Found> {
  const dir = cacheDir(compiler.version, env);
  const cached = path.join(dir, 'hermes');
  const source = env.HERMES_SOURCE;
  const choice = chooseVm({
    compiler,
    env: { HERMES_VM: env.HERMES_VM, HERMES_SOURCE: source },
    cache: { dir, vm: cached, present: existsSync(cached) },
    sourceKind: source
      ? !existsSync(source)
        ? 'missing'
        : statSync(source).isDirectory()
          ? 'directory'
          : 'file'
      : undefined,
  });
  if ('fail' in choice) return choice;
  const vm = 'use' in choice ? choice.use : await buildVm(choice.build, choice.into, compiler.bytecode, say);
  if (typeof vm !== 'string') return vm;
  const bytecode = await vmBytecode(vm);
  if (bytecode !== compiler.bytecode) {
    const what = bytecode === undefined ? 'does not run' : `runs bytecode ${bytecode}`;
    return {
      fail: `The Hermes VM ${vm} ${what}; hermes-compiler ${compiler.version} emits bytecode ${compiler.bytecode}: ${HOW}.`,
    };
  }
  return { vm, from: 'use' in choice ? choice.from : 'built' };
}

// `tsx scripts/hermes/vm.ts`: finds or builds the VM and prints its path.
if (require.main === module) {
  void (async () => {
    const compiler = await appCompiler(path.resolve(__dirname, '..', '..'));
    const found = await findVm(compiler, process.env, (line) => console.error(line));
    if ('fail' in found) {
      console.error(found.fail);
      process.exit(1);
    }
    console.log(found.vm);
  })();
}
