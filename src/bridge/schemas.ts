// What a page may send, as schemas: the one place where page data is checked, and where the bridge's
// types come from. Issue messages finish a sentence whose subject is the field, so a reason reads
// "videoData[2].videoTitle is not a text".
import * as v from '../valibot';

import { isWebAddress } from '../address';
import {
  defaultScreenType,
  isAppRoute,
  nativeScreenType,
  routeForScreenType,
  routeTable,
  screenTypeRoutes,
  tabStackRoutes,
} from '../navigation/routes';
import type { RouteParams, ShortVideo } from '../navigation/types';

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// valibot's objects take lists too; every record here is checked as a record first.
const record = v.custom<Record<string, unknown>>(isRecord, 'is not a record');
const text = v.string('is not a text');
const boolean = v.boolean('is not a boolean');
const oneOf = <const T extends readonly [string, ...string[]]>(options: T) =>
  v.picklist(options, `is not one of ${options.join(', ')}`);
// An object reports a missing entry with its own message.
const entryMissing = (issue: v.BaseIssue<unknown>) =>
  issue.input === undefined ? 'is missing' : 'is not a record';

function recordOf<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(record, v.object(entries, entryMissing));
}

/**
 * The record check before `object`, typed as what that object takes: a page's side of the bridge is
 * then typed by the schema too. Null reads as absent.
 */
function recordFor<O extends v.GenericSchema>(_object: O) {
  return v.custom<v.InferInput<O>>(isRecord, (issue) =>
    issue.input == null ? 'is missing' : 'is not a record',
  );
}

const params = v.optional(v.unknown());

/** The envelope every message must have before anything reads it. */
export const MessageEnvelopeSchema = v.pipe(
  record,
  v.looseObject(
    { type: text, payload: v.pipe(record, v.looseObject({ method: text, params }, entryMissing)) },
    entryMissing,
  ),
);
export type MessageEnvelope = v.InferOutput<typeof MessageEnvelopeSchema>;

export const navigationActions = [
  'push',
  'replace',
  'reset',
  'goBack',
  'pop',
  'popToTop',
  'callback',
] as const;

const PathSchema = v.union(
  [text, v.pipe(v.number(), v.finite('is not a finite number'))],
  'is not a text or a number',
);
type PathValue = v.InferOutput<typeof PathSchema>;

/**
 * The params of a navigate message. Every field is checked whatever the action: a field of the wrong
 * type makes the whole command malformed, so the page gets no half-understood navigation. Null counts
 * as absent.
 */
const NavigateCommandObject = v.object(
  {
    navigationAction: oneOf(navigationActions),
    path: v.nullish(PathSchema),
    // Any text: the commands push nothing for a screen type they do not know.
    screenType: v.nullish(text),
    params: v.nullish(record),
  },
  entryMissing,
);
const NavigateCommandSchema = v.pipe(
  recordFor(NavigateCommandObject),
  NavigateCommandObject,
  v.transform(({ navigationAction, path, screenType, params: routeParams }) => ({
    navigationAction,
    ...(path != null && { path }),
    ...(screenType != null && { screenType }),
    ...(routeParams != null && { params: routeParams }),
  })),
);
export type NavigateCommand = v.InferOutput<typeof NavigateCommandSchema>;
export type NavigationAction = NavigateCommand['navigationAction'];

/** A `path` counts only when it is there and is neither null, nor the empty text, nor the number 0. */
export function isPathPresent(path: PathValue | null | undefined): path is PathValue {
  return path != null && path !== '' && path !== 0;
}

// The params of the other methods. A handler that reads fields gets only those its schema names, so it
// cannot read one the schema does not check; params handed on whole, as JSON text, keep every field.
const IdentityObject = v.looseObject(
  {
    userId: v.union(
      [v.pipe(text, v.nonEmpty('is empty')), v.pipe(v.number(), v.finite('is not a finite number'))],
      'is not a text or a number',
    ),
  },
  entryMissing,
);
const paramsOf = <const E extends v.ObjectEntries>(entries: E) => {
  const object = v.object(entries, entryMissing);
  return v.pipe(recordFor(object), object);
};
const handedOnWhole = <const E extends v.ObjectEntries>(entries: E) => {
  const object = v.looseObject(entries, entryMissing);
  return v.pipe(recordFor(object), object);
};
const AnalyticsEventParams = handedOnWhole({ eventName: text, eventProperties: v.optional(record) });
const IdentityParams = handedOnWhole({
  eventProperties: v.pipe(recordFor(IdentityObject), IdentityObject),
});
const LanguageParams = paramsOf({ language: v.pipe(text, v.nonEmpty('is empty')) });
// Params the app never reads: anything, or nothing.
const notRead = v.unknown();

/**
 * Every family and method a page may send, with the params each takes: the one table the dispatch
 * tables, the page kit and its testing entry are typed from, so a method without its handler, a handler
 * without its method, or a kit that sends params the app does not read, does not compile. AUTH takes
 * any method and does nothing.
 */
export const pageMethods = {
  NATIVE_EVENT: { navigate: NavigateCommandSchema, vibrate: notRead, 'request-review': notRead },
  AMPLITUDE: {
    track: AnalyticsEventParams,
    setUserId: IdentityParams,
    identify: IdentityParams,
    reset: notRead,
  },
  LANGUAGE: { setLanguage: LanguageParams },
} as const satisfies Record<string, Record<string, v.GenericSchema>>;
const anyMethodFamily = 'AUTH';

type Methods = typeof pageMethods;
/** A family whose methods are listed. */
export type ListedFamily = keyof Methods;
export type MessageFamily = ListedFamily | typeof anyMethodFamily;
export type MethodOf<F extends ListedFamily> = keyof Methods[F] & string;
type SchemaOf<F extends ListedFamily, M extends MethodOf<F>> = Methods[F][M] extends v.GenericSchema
  ? Methods[F][M]
  : never;
export type ParamsOf<F extends ListedFamily, M extends MethodOf<F>> = v.InferOutput<SchemaOf<F, M>>;

const listedFamilies = Object.keys(pageMethods) as ListedFamily[];
export const messageFamilies: readonly MessageFamily[] = [...listedFamilies, anyMethodFamily];
/** The method names of each listed family. */
export const methodNames = Object.fromEntries(
  listedFamilies.map((family) => [family, Object.keys(pageMethods[family])]),
) as { [F in ListedFamily]: MethodOf<F>[] };

type Sent<M extends string, P> = undefined extends P ? { method: M; params?: P } : { method: M; params: P };
/** Every message the app takes, as a page writes it: what the page kit's messages must fit. */
export type PageMessageInput =
  | {
      [F in ListedFamily]: {
        [M in MethodOf<F>]: { type: F; payload: Sent<M, v.InferInput<SchemaOf<F, M>>> };
      }[MethodOf<F>];
    }[ListedFamily]
  | { type: typeof anyMethodFamily; payload: { method: string; params?: unknown } };

/** The message the message handler runs itself, on its own web view and stack: the dispatcher never has it. */
export const handlerOwnMessage = { type: 'NATIVE_EVENT', method: 'navigate' } as const satisfies {
  type: ListedFamily;
  method: MethodOf<'NATIVE_EVENT'>;
};

/** A method the dispatcher runs, with its checked params. */
export type MethodCall = {
  [F in ListedFamily]: {
    [M in MethodOf<F>]: { family: F; method: M; params: ParamsOf<F, M> };
  }[MethodOf<F>];
}[ListedFamily];

/**
 * What the dispatcher makes of a message that passed the envelope test: a call to run, nothing to run
 * (AUTH), or a drop. `report` marks the drops that go to the crash reporter, as they always have.
 */
export type MethodCheck =
  { ok: true; call: MethodCall | null } | { ok: false; reason: string; report: boolean };

const isListedFamily = (type: unknown): type is ListedFamily =>
  listedFamilies.some((family) => family === type);

export function checkMethodCall({ type, payload }: MessageEnvelope): MethodCheck {
  if (type === anyMethodFamily) return { ok: true, call: null };
  if (!isListedFamily(type)) return { ok: false, reason: `Invalid Message Type : ${type}`, report: true };
  const methods: Record<string, v.GenericSchema> = pageMethods[type];
  const { method, params: sent } = payload;
  // Own entries only ("constructor" is no method); the handler's own method never comes here.
  const listed = Object.prototype.hasOwnProperty.call(methods, method);
  const schema = listed ? methods[method] : undefined;
  if (!schema || (type === handlerOwnMessage.type && method === handlerOwnMessage.method)) {
    return { ok: false, reason: `Invalid Message Method : ${method}`, report: true };
  }
  const parsed = v.safeParse(schema, sent);
  if (!parsed.success) {
    const issue = parsed.issues[0];
    return { ok: false, reason: `${method}: ${issueText(issue, issue.path ? '' : 'params')}`, report: false };
  }
  // The schema looked up by this family and method checked these params.
  return { ok: true, call: { family: type, method, params: parsed.output } as MethodCall };
}

// Header options a page may set: plain values the native-stack header takes as they are. Options
// that the header calls as functions (header, headerLeft, headerRight, headerTitle, headerBackground)
// are never taken from a page: a text there breaks the screen.
const headerOptionEntries = {
  title: text,
  headerShown: boolean,
  headerBackTitle: text,
  headerBackVisible: boolean,
  headerShadowVisible: boolean,
  headerTransparent: boolean,
  headerLargeTitleEnabled: boolean,
  headerTitleAlign: oneOf(['left', 'center']),
  headerBackButtonDisplayMode: oneOf(['default', 'generic', 'minimal']),
};
const HeaderOptionsSchema = v.partial(v.object(headerOptionEntries));
export type HeaderOptions = v.InferOutput<typeof HeaderOptionsSchema>;

const isHeaderOption = (key: string): key is keyof typeof headerOptionEntries =>
  Object.prototype.hasOwnProperty.call(headerOptionEntries, key);

// Names a page chose are shown cut short: a reason is a line of a log, not a copy of the page.
const shown = (name: string) => (name.length > 40 ? `${name.slice(0, 40)}…` : name);

/**
 * The header options the app takes from `input`, and what it left out and why. Each option stands on
 * its own: a bad one is left out and the others are kept. Anything but a record gives no options.
 */
export function checkHeaderOptions(input: unknown): { options?: HeaderOptions; issues: string[] } {
  if (input === undefined) return { issues: [] };
  if (!isRecord(input)) return { issues: ['headerOptions is not a record'] };
  const taken: Record<string, unknown> = {};
  const issues: string[] = [];
  for (const [key, value] of Object.entries(input)) {
    if (!isHeaderOption(key)) {
      issues.push(`headerOptions.${shown(key)} is not an option the app takes`);
      continue;
    }
    const result = v.safeParse(headerOptionEntries[key], value);
    if (result.success) taken[key] = result.output;
    else issues.push(`headerOptions.${key} ${result.issues[0].message}`);
  }
  return { options: v.parse(HeaderOptionsSchema, taken), issues };
}

/** One element of the shorts feed's `videoData`. */
const ShortVideoSchema = recordOf({
  videoId: text,
  videoTitle: text,
  channelName: text,
  channelLink: text,
  channelProfileImg: text,
  index: v.number('is not a number'),
});

const ShortsParamsSchema = v.object({ videoData: v.optional(v.array(v.unknown(), 'is not a list')) });
// The viewer loads what it is given: only web addresses, never a data:, blob: or about:srcdoc page.
const ViewerParamsSchema = v.object(
  {
    url: v.pipe(
      text,
      v.check((url) => isWebAddress(url), 'is not an http(s) address'),
    ),
  },
  entryMissing,
);
// Web routes read `path` and `headerOptions` and ignore the rest.
const WebRouteParamsSchema = v.looseObject({ path: v.optional(text), headerOptions: params });

/** "videoData[2].videoTitle is not a text": the issue's field below `at`, then its message. */
function issueText(issue: v.BaseIssue<unknown>, at: string): string {
  let field = at;
  for (const item of issue.path ?? []) {
    const key = item.key as string | number;
    field = typeof key === 'number' ? `${field}[${key}]` : field ? `${field}.${key}` : key;
  }
  return `${field} ${issue.message}`;
}

/** Something taken out of a command that still went ahead. */
export type LeftOut = { route: string; summary: string; issues: string[] };

/** The debug-console line for what was left out. */
export function describeLeftOut({ route, summary, issues }: LeftOut): string {
  return `${route}: ${summary} (${issues.join('; ')})`;
}

/** What `checkHeaderOptions` left out of the header options for `route`, if anything. */
export function headerOptionsLeftOut(route: string, issues: string[]): LeftOut | undefined {
  if (issues.length === 0) return undefined;
  return {
    route,
    summary: `left out ${issues.length} header option${issues.length === 1 ? '' : 's'}`,
    issues,
  };
}

type RouteParamsCheck =
  | { ok: true; params: Record<string, unknown> | undefined; leftOut?: LeftOut }
  | { ok: false; reason: string };

function checkShortsParams(routeParams: Record<string, unknown>): RouteParamsCheck {
  const parsed = v.safeParse(ShortsParamsSchema, routeParams);
  if (!parsed.success) return { ok: false, reason: `Shorts: ${issueText(parsed.issues[0], '')}` };
  const sent = parsed.output.videoData;
  if (sent === undefined) return { ok: true, params: {} };
  // Typed as the feed's own type, so the schema cannot let through less than the feed reads.
  const videoData: ShortVideo[] = [];
  const issues: string[] = [];
  sent.forEach((element, index) => {
    const video = v.safeParse(ShortVideoSchema, element);
    if (video.success) videoData.push(video.output);
    else issues.push(issueText(video.issues[0], `videoData[${index}]`));
  });
  const leftOut = issues.length
    ? { route: tabStackRoutes.Shorts, summary: `dropped ${issues.length} of ${sent.length} videos`, issues }
    : undefined;
  return { ok: true, params: { videoData }, leftOut };
}

function checkWebRouteParams(route: string, routeParams: Record<string, unknown>): RouteParamsCheck {
  const parsed = v.safeParse(WebRouteParamsSchema, routeParams);
  if (!parsed.success) return { ok: false, reason: `${route}: ${issueText(parsed.issues[0], '')}` };
  const { headerOptions, ...rest } = parsed.output;
  if (!('headerOptions' in parsed.output)) return { ok: true, params: rest };
  const { options, issues } = checkHeaderOptions(headerOptions);
  const leftOut = headerOptionsLeftOut(route, issues);
  return { ok: true, params: options ? { ...rest, headerOptions: options } : rest, leftOut };
}

type ParamsCheck = (route: string, routeParams: Record<string, unknown> | undefined) => RouteParamsCheck;

const asSent =
  (check: (route: string, routeParams: Record<string, unknown>) => RouteParamsCheck): ParamsCheck =>
  (route, routeParams) =>
    routeParams === undefined ? { ok: true, params: undefined } : check(route, routeParams);

// Each kind of route params of the route table has its check: a new kind without one does not compile.
// No screen reads params of the tab bar or the gate screens: a page's push of them is checked as a page's.
const paramsChecks: Record<keyof RouteParams, ParamsCheck> = {
  viewer: (route, routeParams) => {
    const parsed = v.safeParse(ViewerParamsSchema, routeParams ?? {});
    return parsed.success
      ? { ok: true, params: parsed.output }
      : { ok: false, reason: `${route}: ${issueText(parsed.issues[0], '')}` };
  },
  shorts: asSent((_route, routeParams) => checkShortsParams(routeParams)),
  page: asSent(checkWebRouteParams),
  rootPage: asSent(checkWebRouteParams),
  tabBar: asSent(checkWebRouteParams),
  none: asSent(checkWebRouteParams),
};

/** The params a push hands to the route it opens, checked by what that route reads. */
function checkRouteParams(route: string, routeParams: Record<string, unknown> | undefined): RouteParamsCheck {
  // A name outside the table is a tab's own page, or a route nobody holds (the push then opens nothing).
  return paramsChecks[isAppRoute(route) ? routeTable[route].params : 'page'](route, routeParams);
}

/** The route a push opens, as the navigation commands name it. */
function pushedRoute({ path, screenType = defaultScreenType }: NavigateCommand): string {
  if (screenType === nativeScreenType) return isPathPresent(path) ? String(path) : '';
  // A screen type no route has opens nothing; its params are checked as a page's.
  return routeForScreenType(screenType) ?? screenTypeRoutes[defaultScreenType];
}

export type NavigateCheck =
  { ok: true; command: NavigateCommand; leftOut: LeftOut[] } | { ok: false; reason: string };

/**
 * Checks a navigate command and, for a push, the params of the route it opens. What fails is named
 * in `reason` (the command is dropped) or in `leftOut` (the command goes ahead without it).
 */
export function checkNavigateCommand(input: unknown): NavigateCheck {
  const parsed = v.safeParse(NavigateCommandSchema, input);
  if (!parsed.success) {
    const issue = parsed.issues[0];
    // The command's own fields are named alone ("path"), the command itself as the message's "params".
    return { ok: false, reason: `navigate: ${issueText(issue, issue.path ? '' : 'params')}` };
  }
  const command = parsed.output;
  if (command.navigationAction !== 'push') return { ok: true, command, leftOut: [] };
  const checked = checkRouteParams(pushedRoute(command), command.params);
  if (!checked.ok) return checked;
  return {
    ok: true,
    // Without params to check the command has none either.
    command: checked.params === undefined ? command : { ...command, params: checked.params },
    leftOut: checked.leftOut ? [checked.leftOut] : [],
  };
}
