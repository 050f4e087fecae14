import { Platform } from 'react-native';

/** What a service page does differently by platform. */
export type PagePlatform = {
  /** The platform's name, in the user agent and for the link rules. */
  os: string;
  /** Android pulls to refresh through a scroll view around the page. */
  pullToRefresh: boolean;
  /** The report that tells of a finished load: Android's last progress report, elsewhere the load end. */
  loadReport: 'onLoadProgress' | 'onLoadEnd';
};

const android = { pullToRefresh: true, loadReport: 'onLoadProgress' } as const;
const others = { pullToRefresh: false, loadReport: 'onLoadEnd' } as const;

/** Read at render time, not fixed when the module loads, so one module serves each platform and its tests. */
export function pagePlatform(): PagePlatform {
  const os = Platform.OS;
  return { os, ...(os === 'android' ? android : others) };
}
