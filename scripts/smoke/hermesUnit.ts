// The Hermes side of a smoke run: the prelude and the production bundle compiled into one bytecode file
// by the app's own hermesc with the Android build's flags, once per check; each scenario then runs a copy
// of it whose epilogue carries the scenario's input.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { appendFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

import type { RunInput } from './host';

const run = promisify(execFile);

// What React Native's Gradle plugin passes hermesc for a release build (and -out); Xcode's build script
// passes the same.
export const ANDROID_HERMESC_FLAGS = ['-O', '-emit-binary'];

/** The bytecode of the unit; the same unit and compiler a run before compiled is taken from `cache`. */
export async function compileUnit(
  hermesc: string,
  prelude: string,
  bundle: string,
  dir: string,
  cache: string,
): Promise<string> {
  const source = path.join(dir, 'smoke-unit.js');
  const text = `${readFileSync(prelude, 'utf8')}\n${readFileSync(bundle, 'utf8')}`;
  writeFileSync(source, text);
  const key = createHash('sha256')
    .update(readFileSync(hermesc))
    .update(ANDROID_HERMESC_FLAGS.join(' '))
    .update(text)
    .digest('hex')
    .slice(0, 16);
  const cached = path.join(cache, `${key}.hbc`);
  if (existsSync(cached)) return cached;
  const bytecode = path.join(dir, 'smoke-unit.hbc');
  await run(hermesc, [...ANDROID_HERMESC_FLAGS, '-out', bytecode, source], { maxBuffer: 32 * 1024 * 1024 });
  // Only the last unit is kept: a rerun over an unchanged bundle skips hermesc.
  rmSync(cache, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  copyFileSync(bytecode, cached);
  return bytecode;
}

/** JSON in ASCII alone, which the prelude reads byte by byte. */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u0080-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export type VmOutput = { stdout: string; stderr: string };

export async function runInVm(vm: string, unit: string, input: RunInput, file: string): Promise<VmOutput> {
  copyFileSync(unit, file);
  await appendFile(file, asciiJson(input));
  return run(vm, ['-b', file], { maxBuffer: 32 * 1024 * 1024, timeout: 120_000 }).catch(
    (error: { stdout?: string; stderr?: string; message?: string }) => ({
      stdout: error.stdout ?? '',
      stderr: `${error.stderr ?? ''}${error.message ?? ''}`,
    }),
  );
}
