// What the service's pages rely on: their address, the user-agent suffix and the injected scripts.

export type Insets = { top: number; bottom: number };

export function pageAddress(base: string, path: string): string {
  return base + path;
}

/** Appended to the web view's own user agent after a space. String() gives the shortest exact decimal. */
export function userAgentSuffix(platform: string, version: string, insets: Insets): string {
  return `drv_app_${platform}/${version} safe_area_t/${String(insets.top)} safe_area_b/${String(insets.bottom)}`;
}

/** Run after every load. The version goes in as a JSON string literal, so no text of it can run as code. */
export function versionScript(version: string): string {
  return `window.ReactNativeAppVersion = ${JSON.stringify(version)};\ntrue;`;
}

export const scrollToTopScript = "window.scrollTo({ top: 0, left: 0, behavior: 'smooth' });\ntrue;";
