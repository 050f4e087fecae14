// The shape of every outside-service module of ours. Each `foo.ts` (phones) and `foo.web.ts`
// (browser twin, recording into the outbox) satisfies the same type, so callers cannot tell them apart.

type CrashUser = { id: string };

/** What a report adds to its error: React's component stack for a render crash, and the screen's route. */
export type CrashContext = { componentStack?: string; route?: string };

/** A step that led to a crash. Its texts pass the report scrubber before they are kept. */
export type CrashBreadcrumb = {
  category: 'page.message' | 'navigation' | 'webview' | 'app.state';
  message: string;
  data?: Record<string, string | number | boolean>;
  level?: 'info' | 'warning' | 'error';
};

export type CrashReporter = {
  initCrashReporter(): void;
  captureException(error: unknown, context?: CrashContext): void;
  addBreadcrumb(crumb: CrashBreadcrumb): void;
  setCrashUser(user: CrashUser): void;
  clearCrashUser(): void;
};

export type Amplitude = {
  /** Resolves once Amplitude has finished initialising; rejects when it failed. */
  initAmplitude(apiKey: string, options: { appVersion: string; minIdLength: number }): Promise<void>;
  getDeviceId(): string | undefined;
  trackEvent(name: string, properties: Record<string, unknown>): Promise<void>;
  setAmplitudeUserId(id: string): void;
  /** One identify made of set operations, sent in the order given. */
  identifySet(operations: readonly (readonly [name: string, value: string | boolean])[]): Promise<void>;
  resetAmplitude(): void;
};

export type Braze = {
  /** Hands the SDK its client key and endpoint for this platform; without them Braze stays idle. */
  initBraze(settings: { androidApiKey: string; iosApiKey: string; endpoint: string }): void;
  getInstallTrackingId(callback: (error: unknown, id?: string | null) => void): void;
  requestPushPermission(): void;
  /** The link of the push message that launched the app, when there is one. */
  getInitialUrl(): Promise<string | null>;
  logCustomEvent(name: string, properties: Record<string, unknown>): void;
  changeUser(id: string): void;
  setCustomUserAttribute(name: string, value: string): void;
};

type AirbridgeUser = { ID: string };
export type AirbridgeEventOptions = {
  action?: unknown;
  label?: string;
  customAttributes?: Record<string, unknown>;
  semanticAttributes?: Record<string, unknown>;
};

export type Airbridge = {
  setDeviceAlias(key: string, value: string): void;
  setUser(user: AirbridgeUser): void;
  updateUser(user: AirbridgeUser): void;
  startTracking(): void;
  trackEvent(category: string, options?: AirbridgeEventOptions): void;
  /** Receives the deep link kept since start, then every later one. Returns the unsubscribe. */
  setDeeplinkListener(listener: (url: string) => void): () => void;
};

export type ScreenViews = {
  logScreenView(view: { screen_name: string; screen_class: string }): Promise<void>;
};

/** Every call a browser twin records: the live inspector shows these and the browser tests read them. */
export type OutboxRecord = { service: string; call: string; args: unknown[]; at: number };

export type SystemBars = {
  setStatusBarBackground(color: string, animated: boolean): void;
  setStatusBarStyle(style: 'light' | 'dark'): void;
  setNavigationBar(background: string, buttons: 'light' | 'dark'): void;
};

export type Startup = {
  /** Android: native screen containers off, inactive screens frozen. */
  configureScreens(): void;
  holdNativeSplash(): Promise<void>;
  hideNativeSplash(): Promise<void>;
  /** The nine Pretendard weights as "pretendard-100" to "pretendard-900". */
  loadFonts(): Promise<void>;
  preloadImage(image: number): Promise<void>;
  /** Android: the push channel "default". */
  createNotificationChannel(): Promise<void>;
};

export type Linking = {
  /** Hands an address to the system (browser, store, phone, another app). */
  openExternalUrl(url: string): Promise<void>;
  /** The link that launched the app, when there is one. */
  getLaunchUrl(): Promise<string | null>;
};

export type TrackingPermission = {
  /** "undetermined", "granted", "denied" (the system may also say "restricted"). */
  getTrackingStatus(): Promise<string>;
  /** Shows the system prompt when the status is undetermined; resolves with the status after it. */
  requestTrackingPermission(): Promise<string>;
};

export type Fonts = {
  /**
   * Registers the nine Pretendard weights as "pretendard-100" to "pretendard-900". Phones resolve once
   * every weight can draw; the browser declares them and resolves at once, each file coming when a text
   * needs it.
   */
  loadFonts(): Promise<void>;
};

/** One weight of the browser build's fonts: files by Unicode range, and the metrics a fallback is fitted to. */
export type WebFontFace = {
  /** In em: the width of the fitting sample, and the line's ascent, descent and gap. */
  metrics: { fitWidth: number; ascent: number; descent: number; lineGap: number };
  /** `file`: the asset as Metro gives it (an address in the browser build). */
  files: { range: string; file: number | string }[];
};

export type WebFontFaces = Record<FontName, WebFontFace>;

export type FontName = `pretendard-${100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900}`;
