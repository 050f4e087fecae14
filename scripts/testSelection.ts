// Which browser test files a run takes. A run that would take none is a mistake (a typo, a path from
// another folder), never a pass, so every argument must name at least one file.
import path from 'node:path';

export type Selection = { files: string[] } | { error: string };

/**
 * `names` are the test files of `dir` (e.g. "back.test.ts"); each of `wanted` is a part of a name
 * ("back") or a path to one of them ("e2e/back.test.ts", "./e2e/back.test.ts", absolute). Paths are
 * resolved from `root`. The files come back as paths relative to `root`, in the order of `names`.
 */
export function selectTestFiles(names: string[], wanted: string[], root: string, dir: string): Selection {
  const relative = (name: string) => path.join(dir, name);
  if (names.length === 0) return { error: `No test files in ${dir}/` };
  if (wanted.length === 0) return { files: names.map(relative) };

  const chosen = new Set<string>();
  for (const argument of wanted) {
    const isPath = argument.includes('/') || argument.includes(path.sep);
    const matches = isPath
      ? names.filter((name) => path.resolve(root, argument) === path.resolve(root, dir, name))
      : names.filter((name) => name.includes(argument));
    if (matches.length === 0) {
      const why = isPath
        ? `"${argument}" is not a test file of ${dir}/`
        : `no test file of ${dir}/ has "${argument}" in its name`;
      return { error: `Nothing to run: ${why}. The files: ${names.join(', ')}` };
    }
    for (const match of matches) chosen.add(match);
  }
  return { files: names.filter((name) => chosen.has(name)).map(relative) };
}
