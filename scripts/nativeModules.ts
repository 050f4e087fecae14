// Finds packages with native code that are installed more than once under node_modules. Autolinking would
// compile two copies into the app (or pick one at random), so a native build must see exactly one of each.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

type InstalledCopy = { name: string; version: string; dir: string };

// What makes autolinking (React Native CLI or Expo modules) pick a package up.
const NATIVE_MARKERS = ['android', 'ios', 'expo-module.config.json', 'react-native.config.js'];

function hasNativeCode(dir: string): boolean {
  if (NATIVE_MARKERS.some((marker) => existsSync(path.join(dir, marker)))) return true;
  return readdirSync(dir).some((entry) => entry.endsWith('.podspec'));
}

function readCopy(dir: string): InstalledCopy | undefined {
  try {
    const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
      name?: unknown;
      version?: unknown;
    };
    if (typeof manifest.name !== 'string') return undefined;
    return { name: manifest.name, version: String(manifest.version ?? '?'), dir };
  } catch {
    return undefined;
  }
}

/** Every installed package under `nodeModules`, nested node_modules folders included. */
function installedPackages(nodeModules: string): InstalledCopy[] {
  const found: InstalledCopy[] = [];
  const visit = (folder: string) => {
    if (!existsSync(folder)) return;
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const dir = path.join(folder, entry.name);
      if (!entry.isDirectory() && !entry.isSymbolicLink()) continue;
      if (entry.name.startsWith('@')) {
        visit(dir);
        continue;
      }
      const copy = readCopy(dir);
      if (copy) found.push(copy);
      visit(path.join(dir, 'node_modules'));
    }
  };
  visit(nodeModules);
  return found;
}

/** Names of native packages found more than once, with every copy. */
export function duplicateNativeModules(nodeModules: string): Map<string, InstalledCopy[]> {
  const byName = new Map<string, InstalledCopy[]>();
  for (const copy of installedPackages(nodeModules)) {
    byName.set(copy.name, [...(byName.get(copy.name) ?? []), copy]);
  }
  const duplicates = new Map<string, InstalledCopy[]>();
  for (const [name, copies] of byName) {
    if (copies.length > 1 && copies.some((copy) => hasNativeCode(copy.dir))) duplicates.set(name, copies);
  }
  return duplicates;
}
