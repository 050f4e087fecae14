import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { routeTable } from './routes';

const src = path.resolve(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return full === path.join(src, 'test') ? [] : sources(full);
    return /\.tsx?$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name) ? [full] : [];
  });
}

// Comments may name routes: they are read, not run.
const code = (source: string) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

// A name written out by hand is not renamed with its row, nor found when the row goes.
it('names the app’s routes only in the route table', () => {
  const names = Object.keys(routeTable);
  const quoted = new RegExp(`(['"\`])(${names.join('|')})\\1`, 'g');
  const found = sources(src)
    .filter((file) => file !== path.join(__dirname, 'routes.ts'))
    .flatMap((file) =>
      [...code(readFileSync(file, 'utf8')).matchAll(quoted)].map(
        (match) => `${path.relative(src, file)}: ${match[0]}`,
      ),
    );
  expect(found).toEqual([]);
});
