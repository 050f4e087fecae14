import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const json = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

// The suite runs on the registry's Node (the `node` devDependency); the engines field and the build
// service name the same one, so what EAS builds with is what was tested.
describe('the Node version', () => {
  it('is one version in package.json, its install-script approval and every EAS build profile', () => {
    const pkg = json('package.json');
    const version = pkg.devDependencies.node;
    const profiles = json('eas.json').build as Record<string, { node?: string }>;
    expect({
      engines: pkg.engines.node,
      allowScripts: Object.keys(pkg.allowScripts).filter((name) => name.startsWith('node@')),
      eas: Object.values(profiles).map((profile) => profile.node),
    }).toEqual({
      engines: version,
      allowScripts: [`node@${version}`],
      eas: Object.keys(profiles).map(() => version),
    });
    expect(version).toMatch(/^22\.\d+\.\d+$/);
  });
});
