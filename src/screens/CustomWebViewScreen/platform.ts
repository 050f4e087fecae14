import { Platform } from 'react-native';

/** What the external viewer does differently by platform. */
export type ViewerPlatform = {
  /** Android draws edge to edge, so the header keeps below the status bar itself. */
  padsStatusBar: boolean;
  /** The iOS modal sheet starts below the status bar, over a dark backdrop. */
  lightStatusBar: boolean;
  /** Android asks for the media library each time the viewer is focused or moves to a new address. */
  asksMediaLibrary: boolean;
};

/** Read at render time, not fixed when the module loads, so one module serves each platform and its tests. */
export function viewerPlatform(): ViewerPlatform {
  const os = Platform.OS;
  return {
    padsStatusBar: os === 'android',
    lightStatusBar: os === 'ios',
    asksMediaLibrary: os === 'android',
  };
}
