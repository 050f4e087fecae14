/*
 * Builds the valibot subset once into a temporary directory, loads it next to the full set of
 * exports from src/valibot.ts, and compares the two by names, behaviour and size. The tests share
 * the built file, which is removed when they are done.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as schema from '../src/valibot';

const { buildValibotSubset } = require('./valibotSubset') as {
  buildValibotSubset(root: string, options: { outfile: string; format: 'cjs' }): string;
};

const root = path.resolve(__dirname, '..');
let dir: string;
let subset: typeof schema;
let outfile: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'valibot-subset-'));
  outfile = buildValibotSubset(root, { outfile: path.join(dir, 'valibot.cjs'), format: 'cjs' });
  // Can only be loaded here, since the file does not exist until the build above has run; the cjs
  // format is what lets `require` read it.
  subset = require(outfile);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the valibot the bundles get', () => {
  it('holds every function src/valibot.ts names, and no other', () => {
    expect(Object.keys(subset).sort()).toEqual(Object.keys(schema).sort());
    for (const name of Object.keys(schema))
      expect(typeof subset[name as keyof typeof schema]).toBe('function');
  });

  it('checks as the library does', () => {
    const { object, picklist, pipe, safeParse, string, nonEmpty, variant, literal } = subset;
    const message = variant('type', [
      object({ type: literal('A'), payload: object({ method: picklist(['x', 'y']) }) }),
      object({ type: literal('B'), name: pipe(string(), nonEmpty()) }),
    ]);
    expect(safeParse(message, { type: 'A', payload: { method: 'y' } }).success).toBe(true);
    // The type 'B' selects the second object, whose empty name then fails nonEmpty.
    const refused = safeParse(message, { type: 'B', name: '' });
    expect(refused.success).toBe(false);
    // Comparing with the full library's own message avoids fixing its wording in this test.
    expect(refused.issues?.[0]?.message).toBe(
      schema.safeParse(message, { type: 'B', name: '' }).issues?.[0]?.message,
    );
  });

  it('is a small part of the library', () => {
    const whole = statSync(require.resolve('valibot')).size;
    expect(readFileSync(outfile).length).toBeLessThan(whole / 4);
  });
});
