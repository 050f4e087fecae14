/*
 * Checks how a VM is chosen and how a version text is read, without a VM, a cache folder or an
 * engine source on disk. A case hands chooseVm a whole situation as plain data and compares the
 * whole choice: a path to use, a build with its target folder, or a failure line.
 */
import { bytecodeOf, chooseVm, REPOSITORY, type Situation } from './vm';

/**
 * The version is also the key into PINNED_COMMITS, so the repository case holds only while this
 * release stays pinned there.
 */
const compiler = { version: '250829098.0.17', bytecode: 98 };
/**
 * The folder and the VM are unrelated paths here, so a choice that mixed up `into` and `use` would
 * fail.
 */
const cache = { dir: '/home/dev/.cache/dravin-hermes/250829098.0.17', vm: '/cached/hermes', present: true };
/**
 * Only the flag differs: the folder still serves as the build's target.
 */
const noCache = { ...cache, present: false };

describe('chooseVm', () => {
  // The rows go down the order of precedence; the first sets all three of HERMES_VM, the cache and
  // HERMES_SOURCE.
  it.each<[string, Situation, ReturnType<typeof chooseVm>]>([
    [
      'HERMES_VM before a cached VM and a source',
      { compiler, env: { HERMES_VM: '/opt/hermes', HERMES_SOURCE: '/src.tgz' }, cache, sourceKind: 'file' },
      { use: '/opt/hermes', from: 'HERMES_VM' },
    ],
    [
      'the cached VM before a source',
      { compiler, env: { HERMES_SOURCE: '/src.tgz' }, cache, sourceKind: 'file' },
      { use: '/cached/hermes', from: 'cache' },
    ],
    [
      'a tarball in HERMES_SOURCE, built into the cache',
      { compiler, env: { HERMES_SOURCE: '/src.tgz' }, cache: noCache, sourceKind: 'file' },
      { build: { kind: 'tarball', path: '/src.tgz' }, into: cache.dir },
    ],
    [
      'a git checkout in HERMES_SOURCE',
      { compiler, env: { HERMES_SOURCE: '/work/hermes' }, cache: noCache, sourceKind: 'directory' },
      { build: { kind: 'git', path: '/work/hermes' }, into: cache.dir },
    ],
    [
      "the engine's repository at the commit pinned for the compiler, last",
      { compiler, env: {}, cache: noCache },
      {
        build: { kind: 'repository', url: REPOSITORY, commit: '7cfd510d6ca9e2245ddecc12b6d17a84ebdefcc6' },
        into: cache.dir,
      },
    ],
  ])('takes %s', (_what, situation, choice) => {
    expect(chooseVm(situation)).toEqual(choice);
  });

  // The lines are written out in full, so new wording in HOW_TO_GET_ONE must be repeated here.
  it.each<[string, Situation, string]>([
    [
      'a HERMES_SOURCE that is not there',
      { compiler, env: { HERMES_SOURCE: '/gone.tgz' }, cache: noCache, sourceKind: 'missing' },
      'No Hermes VM for bytecode 98 (hermes-compiler 250829098.0.17): HERMES_SOURCE /gone.tgz does not exist; ' +
        'set HERMES_VM to a hermes VM built for it, or HERMES_SOURCE to the engine source (a tarball or git ' +
        'checkout) to build one; see the README, "The production bytecode in Hermes".',
    ],
    [
      'a compiler no commit is pinned for',
      { compiler: { version: '270101100.0.0', bytecode: 100 }, env: {}, cache: noCache },
      'No Hermes VM for bytecode 100 (hermes-compiler 270101100.0.0), and no engine commit is pinned for that ' +
        'compiler; set HERMES_VM to a hermes VM built for it, or HERMES_SOURCE to the engine source (a tarball ' +
        'or git checkout) to build one; see the README, "The production bytecode in Hermes".',
    ],
  ])('says how to get a VM for %s', (_what, situation, line) => {
    expect(chooseVm(situation)).toEqual({ fail: line });
  });
});

describe('bytecodeOf', () => {
  // A text with just a release version gives undefined, not 1.
  it.each([
    ['Hermes JavaScript compiler.\n  Hermes release version: 1.0.0\n  HBC bytecode version: 98\n', 98],
    ['  HBC bytecode version: 99', 99],
    ['Hermes release version: 1.0.0', undefined],
  ])('reads the version of %j', (text, version) => {
    expect(bytecodeOf(text)).toBe(version);
  });
});
