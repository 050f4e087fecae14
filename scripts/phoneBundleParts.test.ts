import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { filesUnder, scanBytes } from './bundleScan';
import { notOnPhones } from './phoneBundleParts';

const { sentryStandIns } = require('./sentryStandIns') as {
  sentryStandIns(root: string, outDir: string): unknown;
};

const root = path.resolve(__dirname, '..');
const sentry = (folder: string) => path.join(root, 'node_modules', '@sentry', folder);
const found = (files: string[]) =>
  new Set(files.flatMap((file) => scanBytes(readFileSync(file), notOnPhones).map(({ label }) => label)));

// Where each part's own code lives today (its package may be renamed; the texts go with the code).
const homes: [string, string][] = [
  ["the browser SDK's session replay", 'replay/build/npm/esm'],
  ["the session replay's canvas recording", 'replay-canvas/build/npm/esm'],
  ["the browser SDK's feedback widget", 'feedback/build/npm/esm'],
  ["the React Native SDK's feedback widget", 'react-native/dist/js/feedback'],
  ["React Router's tracing", 'react/build/esm/reactrouter-compat-utils'],
  ["the browser's profiler", 'browser/build/npm/esm/prod/profiling'],
  ["the AI SDKs' and MCP servers' tracing", 'core/build/esm/tracing/openai'],
  ["Node's HTTP, Express and Postgres integrations", 'core/build/esm/integrations/express'],
  ['the whole table of span attribute names', 'conventions/dist'],
];

describe('the SDK parts the phone bundles must not carry', () => {
  it('names each part by a text of its own code', () => {
    expect(homes.map(([label]) => label).sort()).toEqual(notOnPhones.map(({ label }) => label).sort());
    for (const [label, folder] of homes) {
      expect([
        label,
        found(filesUnder(sentry(folder)).filter((file) => /\.m?js$/.test(file))).has(label),
      ]).toEqual([label, true]);
    }
  });

  it('finds none of them in what the phone bundles get in their place', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'sentry-stand-ins-'));
    try {
      sentryStandIns(root, out);
      const standIns = [...filesUnder(out), ...filesUnder(path.join(__dirname, 'sentryStandIns'))];
      expect(standIns.length).toBeGreaterThan(10);
      expect([...found(standIns)]).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
