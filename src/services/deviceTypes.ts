// The device services of the web content, one type per module: each `foo.ts` (phones) and its
// `foo.web.ts` twin (browser, recording into the outbox) satisfies the same type.

export type MediaLibrary = {
  /** Asks the system for media-library access; the answer is not used. */
  requestMediaLibraryPermission(): Promise<void>;
};

export type Screenshots = {
  /** Calls the listener after each screenshot. Returns the remover. */
  addScreenshotListener(listener: () => void): () => void;
};

export type IntentOpener = {
  /**
   * Tries to open the target of an Android intent address through the system. Resolves with the
   * intent's browser fallback address when the target could not be opened and there is one, else null.
   */
  openIntent(intentUrl: string): Promise<string | null>;
};

export type SystemToast = {
  showShortToast(text: string): void;
};

export type StoreReview = {
  hasReviewAction(): Promise<boolean>;
  requestStoreReview(): Promise<void>;
};

export type Haptics = {
  vibrateFor(ms: number): void;
  lightImpact(): void;
};

export type HardwareBack = {
  /** Whether presses of a hardware back button reach the app here. */
  hasHardwareBack(): boolean;
  /**
   * Calls the listener on each press, newest listener first, until one answers true (handled).
   * Returns the remover.
   */
  addHardwareBackListener(listener: () => boolean): () => void;
  /**
   * The navigator's own back (true when it went back), asked after every listener and before the exit, as
   * react-navigation's container does on Android; where the platform has it already, this adds nothing.
   * Returns the remover.
   */
  addNavigatorBack(back: () => boolean): () => void;
  exitApp(): void;
};

export type Announcer = {
  /** Has the screen reader, when one is on, speak `text` now. */
  announce(text: string): void;
};
