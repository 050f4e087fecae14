import type { Breadcrumb, Event } from '@sentry/react-native';

import { addressShape, nameShape } from './reportForms';
import { bounded, isSensitiveKey, redacted, scrubText, scrubUserId } from './reportScrubber';

// Records on a report (contexts, tags, breadcrumb data, the user) keep only the keys listed here, each
// in its own form; any other key is dropped, and a value under a sensitive key is "[redacted]" at any
// depth, whatever its type. Nothing is filtered after the fact: what is not listed does not leave.

type Form = (value: unknown) => unknown;
type Fields = { readonly [key: string]: Form | Fields };

const text: Form = (value) => (typeof value === 'string' ? scrubText(value) : undefined);
const address: Form = (value) => (typeof value === 'string' ? addressShape(value) : undefined);
const name: Form = (value) => (typeof value === 'string' ? nameShape(value) : undefined);
const number: Form = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const boolean: Form = (value) => (typeof value === 'boolean' ? value : undefined);
// Values the SDK and the app choose from a few ("javascript", "accepted", "auto.http.fetch", "0.86.3").
const word: Form = (value) =>
  typeof value === 'string' && /^[A-Za-z0-9][\w.:+-]{0,63}$/.test(value) ? value : undefined;
const hex: Form = (value) =>
  typeof value === 'string' && /^[0-9a-f]{1,64}$/.test(value) ? value : undefined;
const userId: Form = (value) =>
  typeof value === 'string' || typeof value === 'number' ? scrubUserId(String(value)) : undefined;

function kept(record: unknown, fields: Fields): Record<string, unknown> | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (isSensitiveKey(key)) {
      result[key] = redacted;
      continue;
    }
    if (!Object.prototype.hasOwnProperty.call(fields, key)) continue;
    const form = fields[key]!;
    const shown = typeof form === 'function' ? form(value) : kept(value, form);
    if (shown !== undefined) result[key] = shown;
  }
  return result;
}

// The SDK's own contexts of the device and the app, without names or ids of the device or the user.
const contextFields: Fields = {
  trace: { trace_id: hex, span_id: hex, parent_span_id: hex, op: word, status: word, origin: word },
  react: { componentStack: text },
  react_native_context: {
    turbo_module: boolean,
    fabric: boolean,
    expo: boolean,
    hermes_version: word,
    hermes_debug_info: boolean,
    react_native_version: word,
    js_engine: word,
    expo_go_version: word,
    expo_sdk_version: word,
  },
  ota_updates: {
    is_enabled: boolean,
    is_embedded_launch: boolean,
    is_emergency_launch: boolean,
    channel: word,
    runtime_version: word,
  },
  device: {
    family: text,
    model: text,
    model_id: text,
    manufacturer: text,
    brand: text,
    arch: word,
    simulator: boolean,
    memory_size: number,
    free_memory: number,
    usable_memory: number,
    low_memory: boolean,
    storage_size: number,
    free_storage: number,
    screen_density: number,
    screen_dpi: number,
    screen_height_pixels: number,
    screen_width_pixels: number,
    orientation: word,
    battery_level: number,
    charging: boolean,
    online: boolean,
    processor_count: number,
  },
  os: { name: text, version: word, build: word, kernel_version: text, rooted: boolean },
  app: {
    app_identifier: word,
    app_name: text,
    app_version: word,
    app_build: word,
    app_start_time: word,
    build_type: word,
    in_foreground: boolean,
    app_memory: number,
  },
  culture: { locale: word, timezone: word, is_24_hour_format: boolean, calendar: word },
  runtime: { name: word, version: word },
};

const tagFields: Fields = {
  route: name,
  'event.origin': word,
  'event.environment': word,
  hermes: word,
};

const userFields: Fields = { id: userId };

// The app's own breadcrumbs by category, and the SDK's of requests.
const requestData: Fields = {
  method: word,
  url: address,
  status_code: number,
  request_body_size: number,
  response_body_size: number,
};
const breadcrumbData: { readonly [category: string]: Fields } = {
  'page.message': { family: name, method: name, verdict: word, sender: word },
  navigation: { route: name, path: address, from: address, to: address },
  webview: { route: name, url: address, errorCode: number },
  'app.state': { state: word },
  http: requestData,
  fetch: requestData,
  xhr: requestData,
};

/** What a breadcrumb may carry; console lines never leave the device. */
export function reportBreadcrumb(crumb: Breadcrumb): Breadcrumb | null {
  const { category, type, level, message, timestamp, event_id: eventId, data } = crumb;
  if (category === 'console') return null;
  const fields = category === undefined ? undefined : breadcrumbData[category];
  const shownData = data === undefined || !fields ? undefined : kept(data, fields);
  return {
    ...(type !== undefined && { type: word(type) as string | undefined }),
    ...(category !== undefined && { category: (word(category) as string | undefined) ?? 'other' }),
    ...(level !== undefined && { level }),
    ...(message !== undefined && { message: scrubText(message) }),
    ...(timestamp !== undefined && { timestamp }),
    ...(eventId !== undefined && { event_id: hex(eventId) as string | undefined }),
    ...(shownData && Object.keys(shownData).length > 0 && { data: shownData }),
  };
}

type Exception = NonNullable<NonNullable<Event['exception']>['values']>[number];
type Frame = NonNullable<NonNullable<Exception['stacktrace']>['frames']>[number];

// A frame is code: its names and places are the bundle's. Source lines and variables stay behind.
function reportFrame({
  filename,
  abs_path: absPath,
  module,
  function: fn,
  lineno,
  colno,
  in_app: inApp,
  platform,
  instruction_addr: addr,
}: Frame): Frame {
  const short = (value: string | undefined) => (value === undefined ? undefined : bounded(value, (t) => t));
  return Object.fromEntries(
    Object.entries({
      filename: short(filename),
      abs_path: short(absPath),
      module: short(module),
      function: short(fn),
      lineno,
      colno,
      in_app: inApp,
      platform,
      instruction_addr: addr,
    }).filter(([, value]) => value !== undefined),
  ) as Frame;
}

// "TypeError", "SyntaxError", "StoreFailure": a type is a name of code, else it is free text.
const typeName = (type: string) => (/^[A-Za-z_$][\w$.]{0,63}$/.test(type) ? type : scrubText(type));

function reportException(value: Exception): Exception {
  const { type, value: message, stacktrace, mechanism } = value;
  return {
    ...(type !== undefined && { type: typeName(type) }),
    ...(message !== undefined && { value: scrubText(message) }),
    ...(stacktrace?.frames && { stacktrace: { frames: stacktrace.frames.map(reportFrame) } }),
    ...(mechanism && {
      mechanism: {
        type: mechanism.type,
        ...(mechanism.handled !== undefined && { handled: mechanism.handled }),
        ...(mechanism.synthetic !== undefined && { synthetic: mechanism.synthetic }),
      },
    }),
  };
}

const nonEmpty = <T extends object>(record: T | undefined) =>
  record && Object.keys(record).length > 0 ? record : undefined;

/**
 * An error or transaction event as it may leave: free texts scrubbed, records by their lists, the
 * request reduced to its address and method, no extra data.
 */
export function reportEvent<E extends Event>(event: E): E {
  const { message, logentry, exception, breadcrumbs, request, tags, contexts, user, spans, transaction } =
    event;
  const {
    extra: _extra,
    server_name: _server,
    modules: _modules,
    fingerprint: _fingerprint,
    ...rest
  } = event;
  const shownTags = nonEmpty(kept(tags, tagFields));
  const shownContexts = nonEmpty(kept(contexts, contextFields));
  const shownUser = nonEmpty(kept(user, userFields));
  const shown = {
    ...rest,
    ...(message !== undefined && { message: scrubText(message) }),
    ...(logentry && {
      // The parameters are outside values by nature; the message says what happened.
      logentry: { ...(logentry.message !== undefined && { message: scrubText(logentry.message) }) },
    }),
    ...(exception?.values && { exception: { values: exception.values.map(reportException) } }),
    ...(breadcrumbs && { breadcrumbs: breadcrumbs.flatMap((crumb) => reportBreadcrumb(crumb) ?? []) }),
    ...(request && {
      request: {
        ...(request.url !== undefined && { url: addressShape(request.url) }),
        ...(request.method !== undefined && { method: word(request.method) as string | undefined }),
      },
    }),
    tags: shownTags as E['tags'],
    contexts: shownContexts as E['contexts'],
    user: shownUser,
    ...(transaction !== undefined && { transaction: scrubText(transaction) }),
    ...(spans && {
      spans: spans.map((span) => ({
        ...span,
        ...(span.description !== undefined && { description: scrubText(span.description) }),
        data: kept(span.data, spanData) as typeof span.data,
      })),
    }),
  };
  return shown as E;
}

const spanData: Fields = {
  'sentry.op': word,
  'sentry.origin': word,
  'sentry.source': word,
  'sentry.sample_rate': number,
  'http.method': word,
  'http.request.method': word,
  'http.response.status_code': number,
  url: address,
  'http.url': address,
  'frames.total': number,
  'frames.slow': number,
  'frames.frozen': number,
  stall_count: number,
  stall_total_time: number,
  stall_longest_time: number,
};
