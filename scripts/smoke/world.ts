// What the stub native modules share: the clock, the calls they saw, the way back into JavaScript
// (device events), and what the run's scenario sets (network answers, launch link, faults).

export type NetworkRequest = { method: string; url: string; headers: Record<string, string>; body?: string };
export type NetworkAnswer = { status: number; body: string } | 'fail';

export type Faults = {
  /** The native splash's hide rejects. */
  splashHideRejects?: boolean;
  /** Every call of the key-value store fails. */
  storageRejects?: boolean;
};

/** The device's tracking-permission status, and what the user answers in the system prompt. */
export type TrackingScene = {
  status: 'granted' | 'denied' | 'undetermined';
  answer?: 'granted' | 'denied';
  /** The system request fails (its promise rejects). */
  requestFails?: true;
};

export type Scene = {
  /** The app config a native build embeds (`expo config --type public`), which expo-constants reads. */
  manifest: Record<string, unknown>;
  /** The answer to each request; unset answers fail, as with no network. */
  network?: (request: NetworkRequest) => NetworkAnswer;
  /** The address the app was opened with. */
  launchUrl?: string;
  /** No network at all: every request fails and the connectivity checks say so. */
  offline?: true;
  /** Settled ("granted") unless the scene says otherwise. */
  tracking?: TrackingScene;
  faults?: Faults;
};

// The prelude runs before the bundle installs a URL class (Hermes has none of its own).
const hostOf = (url: string) => /^[a-z]+:\/\/([^/?#]+)/i.exec(url)?.[1];

export type UploadedEvent = { event_type: string; event_properties?: Record<string, unknown> };

/** The events of one upload to Amplitude. */
export function uploadedEvents(request: NetworkRequest): UploadedEvent[] {
  try {
    return (JSON.parse(request.body ?? '{}') as { events?: UploadedEvent[] }).events ?? [];
  } catch {
    return [];
  }
}

/** Amplitude's upload endpoint, which answers whenever there is a network. */
export const AMPLITUDE_HOST = 'api2.amplitude.com';

/** What a request gets: nothing offline, Amplitude's acceptance, else the scene's answer. */
export function networkAnswer(scene: Scene, request: NetworkRequest): NetworkAnswer {
  if (scene.offline) return 'fail';
  if (hostOf(request.url) === AMPLITUDE_HOST) {
    const events = uploadedEvents(request);
    return {
      status: 200,
      body: JSON.stringify({
        code: 200,
        events_ingested: events.length,
        payload_size_bytes: 0,
        server_upload_time: 0,
      }),
    };
  }
  return scene.network?.(request) ?? 'fail';
}

export type Call = { at: number; name: string; args: unknown[] };

export type World = {
  now: () => number;
  scene: Scene;
  calls: Call[];
  record: (name: string, args: unknown[]) => void;
  /** Sends a device event into JavaScript, as a native module does (RCTDeviceEventEmitter). */
  emit: (event: string, ...args: unknown[]) => void;
  /** Runs `task` on the next turn, as a native module's reply comes on a later turn. */
  later: (task: () => void, ms?: number) => void;
  /** Runs `task` once the current task's work is done, before the next task. */
  microtask: (task: () => void) => void;
};

export type Members = Record<string, unknown>;

export type StubEntry =
  | {
      stub: (world: World) => Members;
      /** The library whose native code provides the module; none for React Native's own. */
      package?: string;
      /** Asked for only where present: the JavaScript copes when the binary lacks it. */
      optional?: true;
      /** Members the native module lacks on purpose: they read as undefined without a report. */
      unanswered?: string[];
      /** Members that only hand data to the native side: each records its call and returns nothing. */
      records?: string[];
      /** The recorded calls return a promise of nothing, as every call of the module does. */
      callsResolve?: true;
    }
  /** The module exists on no Android build; the bundle must cope with its absence (why). */
  | { absent: string };

export const screen = { width: 390, height: 844, scale: 3, fontScale: 1 };
export const insets = { top: 24, right: 0, bottom: 24, left: 0 };
