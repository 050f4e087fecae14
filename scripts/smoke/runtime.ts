// Starts the production bundle in this Node process as React Native's bridgeless runtime would on
// Android: installs the host globals (TurboModule proxy, Fabric's UI manager, Expo's module host), runs
// the bundle and the "main" surface, and keeps what happened: commits, native modules asked, errors.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { HostEventEmitter, HostNativeModule, HostSharedObject, HostSharedRef } from './expoHost';
import { expoViewConfig } from './expoModules';
import { type Commit, createFabric, type HostNode, type ViewCommand, walk } from './fabric';
import { nativeViews } from './nativeViews';
import { type Platform, tables } from './platforms';
import { createModuleHost, type Missing } from './stubModule';
import { type Call, node, type Scene, type World } from './world';

export type Run = {
  world: World;
  commits: Commit[];
  /** Every command sent to a native view, in order. */
  commands: ViewCommand[];
  errors: string[];
  missing: Missing[];
  asked: { turbo: Set<string>; expo: Set<string> };
  figures: { evaluatedMs: number; firstCommitMs?: number };
  /** The last committed tree. */
  screen: () => HostNode[];
  dispatch: (node: HostNode, type: string, payload: unknown) => void;
  /** Calls a JavaScript module that native code calls (RCTDeviceEventEmitter and the like). */
  callable: (name: string) => Record<string, (...args: unknown[]) => unknown>;
};

const describe = (value: unknown): string =>
  value instanceof Error ? (value.stack ?? `${value.name}: ${value.message}`) : String(value);

export function startBundle(bundlePath: string, scene: Scene, platform: Platform): Run {
  const started = node.performance.now();
  const now = () => node.performance.now() - started;
  const nodeSetTimeout = node.setTimeout;
  const errors: string[] = [];
  const commits: Commit[] = [];
  const commands: ViewCommand[] = [];
  const missing: Missing[] = [];
  const callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  const calls: Call[] = [];

  const callable = (name: string) => {
    const factory = callables.get(name);
    if (!factory) throw new Error(`the bundle registered no callable module ${name}`);
    return factory();
  };
  const world: World = {
    now,
    scene,
    calls,
    record: (name, args) => calls.push({ at: now(), name, args }),
    emit: (event, ...args) => void callable('RCTDeviceEventEmitter').emit?.(event, ...args),
    later: (task, ms = 0) =>
      void nodeSetTimeout(() => {
        try {
          task();
        } catch (error) {
          errors.push(`a native reply threw: ${describe(error)}`);
        }
      }, ms),
  };

  const figures: Run['figures'] = { evaluatedMs: 0 };
  const seen = new Set<number>();
  const fabric = createFabric(
    now,
    (commit) => {
      figures.firstCommitMs ??= commit.at;
      commits.push(commit);
      // New native views answer on a later turn, as a real view does after layout or loading.
      for (const node of walk(commit.root)) {
        const behave = nativeViews[node.viewName];
        if (seen.has(node.tag) || !behave) continue;
        seen.add(node.tag);
        world.later(() => behave(node, (type, payload) => fabric.dispatch(node, type, payload)));
      }
    },
    (command) => commands.push(command),
  );
  const { TurboModule: turboModules, 'Expo module': expoModules } = tables[platform];
  const turbo = createModuleHost('TurboModule', turboModules, world, missing, expoModules);
  const expo = createModuleHost('Expo module', expoModules, world, missing);

  const host = globalThis as Record<string, unknown>;
  Object.assign(host, {
    RN$Bridgeless: true,
    // Hermes's own promises; React Native polyfills them otherwise, hiding unhandled rejections.
    HermesInternal: {
      hasPromise: () => true,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'smoke' }),
    },
    __turboModuleProxy: (name: string) => turbo.lookup(name),
    nativeModuleProxy: new Proxy(
      {},
      { get: (_target, name) => (typeof name === 'string' ? turbo.lookup(name) : undefined) },
    ),
    nativeFabricUIManager: fabric.uiManager,
    RN$registerCallableModule: (
      name: string,
      factory: () => Record<string, (...args: unknown[]) => unknown>,
    ) => callables.set(name, factory),
    __nativeComponentRegistry__hasComponent: () => true,
    // Android's interop layer answers for view managers the app does not link (react-navigation asks
    // for a masked view): nothing.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    requestAnimationFrame: (callback: (time: number) => void) => nodeSetTimeout(() => callback(now()), 16),
    cancelAnimationFrame: (handle: ReturnType<typeof setTimeout>) => node.clearTimeout(handle),
    expo: {
      EventEmitter: HostEventEmitter,
      NativeModule: HostNativeModule,
      SharedObject: HostSharedObject,
      SharedRef: HostSharedRef,
      modules: new Proxy(
        {},
        { get: (_target, name) => (typeof name === 'string' ? (expo.lookup(name) ?? undefined) : undefined) },
      ),
      getViewConfig: expoViewConfig,
      uuidv4: () => crypto.randomUUID(),
      uuidv5: () => crypto.randomUUID(),
      reloadAppAsync: () => Promise.resolve(),
    },
  });

  const bundleConsole = console;
  const error = bundleConsole.error.bind(bundleConsole);
  bundleConsole.error = (...args: unknown[]) => {
    errors.push(`console.error: ${args.map(describe).join(' ')}`);
    error(...args);
  };
  process.on('uncaughtException', (thrown) => errors.push(`uncaught exception: ${describe(thrown)}`));
  process.on('unhandledRejection', (reason) => errors.push(`unhandled rejection: ${describe(reason)}`));

  const code = readFileSync(bundlePath, 'utf8');
  try {
    vm.runInThisContext(code, { filename: `index.${platform}.bundle` });
  } catch (thrown) {
    errors.push(`bundle evaluation threw: ${describe(thrown)}`);
  }
  figures.evaluatedMs = now();

  const registry = host.RN$AppRegistry as
    { runApplication: (key: string, params: Record<string, unknown>) => void } | undefined;
  if (!registry) errors.push('the bundle set no RN$AppRegistry');
  else {
    try {
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true, concurrentRoot: true });
    } catch (thrown) {
      errors.push(`runApplication threw: ${describe(thrown)}`);
    }
  }

  return {
    world,
    commits,
    commands,
    errors,
    missing,
    asked: { turbo: turbo.asked, expo: expo.asked },
    figures,
    screen: () => commits.at(-1)?.root ?? [],
    dispatch: (node, type, payload) => fabric.dispatch(node, type, payload),
    callable,
  };
}
