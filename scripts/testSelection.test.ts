import { selectTestFiles } from './testSelection';

const root = '/repo';
const names = ['api.test.ts', 'back.test.ts', 'bridge.test.ts', 'shorts.test.ts'];
const select = (...wanted: string[]) => selectTestFiles(names, wanted, root, 'e2e');
const files = 'The files: api.test.ts, back.test.ts, bridge.test.ts, shorts.test.ts';

describe('selectTestFiles', () => {
  it.each<[string, string[], string[]]>([
    ['everything without arguments', [], names.map((name) => `e2e/${name}`)],
    ['by part of a name', ['b'], ['e2e/back.test.ts', 'e2e/bridge.test.ts']],
    ['by a path from the root', ['e2e/back.test.ts'], ['e2e/back.test.ts']],
    ['by a path with ./', ['./e2e/shorts.test.ts'], ['e2e/shorts.test.ts']],
    ['by an absolute path', ['/repo/e2e/api.test.ts'], ['e2e/api.test.ts']],
    [
      'each file once, in its order',
      ['shorts', 'e2e/api.test.ts', 'api'],
      ['e2e/api.test.ts', 'e2e/shorts.test.ts'],
    ],
  ])('takes %s', (_case, wanted, expected) => {
    expect(select(...wanted)).toEqual({ files: expected });
  });

  it.each<[string, string[], string]>([
    [
      'a name nothing has',
      ['backk'],
      `Nothing to run: no test file of e2e/ has "backk" in its name. ${files}`,
    ],
    [
      'a path outside the folder',
      ['src/back.test.ts'],
      `Nothing to run: "src/back.test.ts" is not a test file of e2e/. ${files}`,
    ],
    [
      'a path of no file',
      ['e2e/gone.test.ts'],
      `Nothing to run: "e2e/gone.test.ts" is not a test file of e2e/. ${files}`,
    ],
    [
      'one argument of two that matches nothing',
      ['api', 'nope'],
      `Nothing to run: no test file of e2e/ has "nope" in its name. ${files}`,
    ],
  ])('refuses %s, saying why', (_case, wanted, error) => {
    expect(select(...wanted)).toEqual({ error });
  });

  it('refuses a folder without test files', () => {
    expect(selectTestFiles([], [], root, 'e2e')).toEqual({ error: 'No test files in e2e/' });
  });
});
