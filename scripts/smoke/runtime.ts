// Prepares the engine this code runs in for the production bundle as React Native's bridgeless runtime
// would on a phone: installs the host globals (TurboModule proxy, Fabric's UI manager, Expo's module host,
// the host timers on the run's clock, a console that keeps what it is given) before the bundle runs, then
// starts the "main" surface, and keeps what happened: commits, native modules asked, errors. It uses no
// API of Node or of the Hermes CLI: what it needs of the engine comes through the host.
import type { Clock } from './clock';
import { HostEventEmitter, HostNativeModule, HostSharedObject, HostSharedRef } from './expoHost';
import { type Commit, createFabric, type HostNode, type ViewCommand, walk } from './fabric';
import type { Host } from './host';
import { createModuleHost, type Missing } from './stubModule';
import type { PlatformTables } from './tables';
import type { Call, Scene, World } from './world';

export type ConsoleCall = { level: string; text: string; carriesError: boolean };

export type Run = {
  world: World;
  clock: Clock;
  commits: Commit[];
  /** Every command sent to a native view, in order. */
  commands: ViewCommand[];
  /** Errors of the run itself: uncaught, unhandled, thrown by the start. */
  errors: string[];
  console: ConsoleCall[];
  missing: Missing[];
  asked: { turbo: Set<string>; expo: Set<string> };
  figures: { evaluatedMs: number; firstCommitMs?: number; settledMs?: number };
  /** The last committed tree. */
  screen: () => HostNode[];
  dispatch: (node: HostNode, type: string, payload: unknown) => void;
  /** Calls a JavaScript module that native code calls (RCTDeviceEventEmitter and the like). */
  callable: (name: string) => Record<string, (...args: unknown[]) => unknown>;
};

export const describe = (value: unknown): string =>
  value instanceof Error ? (value.stack ?? `${value.name}: ${value.message}`) : String(value);

const isError = (value: unknown) =>
  value instanceof Error ||
  (typeof value === 'object' && value !== null && typeof (value as Error).stack === 'string');

const uuid = () =>
  'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) =>
    (c === 'x' ? Math.floor(Math.random() * 16) : 8 + Math.floor(Math.random() * 4)).toString(16),
  );

// Every member a console has; the bundle finds no other console than this one.
const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug', 'trace'];
const CONSOLE_QUIET = [
  'assert',
  'clear',
  'count',
  'countReset',
  'dir',
  'dirxml',
  'group',
  'groupCollapsed',
  'groupEnd',
  'profile',
  'profileEnd',
  'table',
  'time',
  'timeEnd',
  'timeLog',
  'timeStamp',
];

export type Prepared = {
  run: Run;
  /** After the bundle ran: what a native host does next, `runApplication` of the "main" surface. */
  start: () => void;
};

export function prepareRuntime(host: Host, tables: PlatformTables, clock: Clock, scene: Scene): Prepared {
  const started = host.realNow();
  const errors: string[] = [];
  const consoleCalls: ConsoleCall[] = [];
  const commits: Commit[] = [];
  const commands: ViewCommand[] = [];
  const missing: Missing[] = [];
  const callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  const calls: Call[] = [];
  const settled = Promise.resolve();
  const guarded = (what: string, task: () => void) => () => {
    try {
      task();
    } catch (error) {
      errors.push(`${what} threw: ${describe(error)}`);
    }
  };

  const callable = (name: string) => {
    const factory = callables.get(name);
    if (!factory) throw new Error(`the bundle registered no callable module ${name}`);
    return factory();
  };
  const world: World = {
    now: clock.now,
    scene,
    calls,
    record: (name, args) => calls.push({ at: clock.now(), name, args }),
    emit: (event, ...args) => void callable('RCTDeviceEventEmitter').emit?.(event, ...args),
    later: (task, ms = 0) => void clock.setTimeout(guarded('a native reply', task), ms),
    microtask: (task) => void settled.then(task),
  };

  const figures: Run['figures'] = { evaluatedMs: 0 };
  const seen = new Set<number>();
  const fabric = createFabric(
    clock.now,
    (commit) => {
      figures.firstCommitMs ??= commit.at;
      commits.push(commit);
      // New native views answer on a later turn, as a real view does after layout or loading.
      for (const node of walk(commit.root)) {
        const behave = tables.nativeViews[node.viewName];
        if (seen.has(node.tag) || !behave) continue;
        seen.add(node.tag);
        world.later(() => behave(node, (type, payload) => fabric.dispatch(node, type, payload)));
      }
    },
    (command) => commands.push(command),
  );
  const { TurboModule: turboTable, 'Expo module': expoTable } = tables.modules;
  const turbo = createModuleHost('TurboModule', turboTable, world, missing, expoTable);
  const expo = createModuleHost('Expo module', expoTable, world, missing);

  const bundleConsole: Record<string, (...args: unknown[]) => void> = {};
  for (const level of CONSOLE_LEVELS) {
    bundleConsole[level] = (...args: unknown[]) => {
      const text = args.map(describe).join(' ');
      consoleCalls.push({ level, text, carriesError: args.some(isError) });
      host.print(`console.${level}: ${text}`);
    };
  }
  for (const name of CONSOLE_QUIET) bundleConsole[name] = () => {};

  // The host's timers, on the run's clock (on a phone they are host functions of the runtime too).
  const timer = (task: unknown, args: unknown[]) => () => {
    if (typeof task === 'function') guarded('a timer', () => task(...args))();
  };
  const g = globalThis as Record<string, unknown>;
  // The bundle's animations read Date.now; it must move with the timers that drive them.
  const epoch = Date.now();
  Date.now = () => epoch + clock.now();
  Object.assign(g, {
    console: bundleConsole,
    setTimeout: (task: unknown, ms?: number, ...args: unknown[]) => clock.setTimeout(timer(task, args), ms),
    setInterval: (task: unknown, ms?: number, ...args: unknown[]) => clock.setInterval(timer(task, args), ms),
    clearTimeout: clock.clear,
    clearInterval: clock.clear,
    requestAnimationFrame: (callback: (time: number) => void) =>
      clock.setTimeout(
        guarded('an animation frame', () => callback(clock.now())),
        16,
      ),
    cancelAnimationFrame: clock.clear,
    RN$Bridgeless: true,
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
    expo: {
      EventEmitter: HostEventEmitter,
      NativeModule: HostNativeModule,
      SharedObject: HostSharedObject,
      SharedRef: HostSharedRef,
      modules: new Proxy(
        {},
        { get: (_target, name) => (typeof name === 'string' ? (expo.lookup(name) ?? undefined) : undefined) },
      ),
      getViewConfig: tables.expoViewConfig,
      uuidv4: uuid,
      uuidv5: uuid,
      reloadAppAsync: () => Promise.resolve(),
    },
  });
  // Hermes has its own; elsewhere the part the bundle reads, so that React Native and Sentry keep the
  // engine's promises and track rejections as on Hermes (they polyfill both otherwise).
  if (!g.HermesInternal) {
    g.HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: host.enablePromiseRejectionTracker,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'smoke' }),
    };
  }
  // Ours until the app sets its own (Sentry's, which reports each to its native SDK: see sentryEnvelope.ts).
  host.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (_id, reason) => errors.push(`unhandled rejection: ${describe(reason)}`),
  });
  host.trackUncaught((error) => errors.push(`uncaught exception: ${describe(error)}`));

  const run: Run = {
    world,
    clock,
    commits,
    commands,
    errors,
    console: consoleCalls,
    missing,
    asked: { turbo: turbo.asked, expo: expo.asked },
    figures,
    screen: () => commits.at(-1)?.root ?? [],
    dispatch: (node, type, payload) => fabric.dispatch(node, type, payload),
    callable,
  };

  const start = () => {
    figures.evaluatedMs = host.realNow() - started;
    const registry = g.RN$AppRegistry as
      { runApplication: (key: string, params: Record<string, unknown>) => void } | undefined;
    if (!registry) {
      errors.push('the bundle set no RN$AppRegistry');
      return;
    }
    try {
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true, concurrentRoot: true });
    } catch (thrown) {
      errors.push(`runApplication threw: ${describe(thrown)}`);
    }
  };
  return { run, start };
}
