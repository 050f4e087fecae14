// What the service's pages rely on: their address, the user-agent suffix and the injected scripts.

import { isSameOrigin, joinAddress } from '../../address';

export type Insets = { top: number; bottom: number };

type ResolvedPage = { address: string; refused: boolean };

/** What a refused page loads instead: nothing, and nothing there can speak to the app. */
const REFUSED_PAGE = 'about:blank';

/**
 * The page address, refused when its origin is not the base's. The path is appended with nothing between,
 * so a path such as "@other.example/x" or ".other.example/" would otherwise name another host.
 */
export function resolvePageAddress(base: string, path: string): ResolvedPage {
  const address = joinAddress(base, path);
  return isSameOrigin(address, base) ? { address, refused: false } : { address: REFUSED_PAGE, refused: true };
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
