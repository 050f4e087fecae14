import { brazeSettings } from '../config';
import { installInspector } from '../inspector';
import { traits } from '../platform/traits';
import { initBraze } from '../services/braze';
import { captureException, initCrashReporter } from '../services/crashReporter';
import { configureScreens, holdNativeSplash } from '../services/startup';
import { watchAppState } from './appStateBreadcrumbs';

// Once-only steps that must run before the first render; App imports this after everything else it
// needs, so the SDKs (Airbridge's deep-link listener among them) are loaded first.
export function runModuleStartup(): void {
  installInspector();
  if (traits.configuresScreensAtStart) configureScreens();
  initCrashReporter();
  watchAppState();
  // A splash that cannot be held simply hides by itself: nothing to report.
  holdNativeSplash().catch(() => undefined);
  // Braze's native side waits for its keys; every Braze call of the app comes after this.
  try {
    initBraze(brazeSettings);
  } catch (error) {
    captureException(error);
  }
}

runModuleStartup();
