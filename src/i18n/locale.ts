import { getLocales } from 'expo-localization';

import { log } from '../log';
import { captureException } from '../services/crashReporter';
import { readStored, store, storageKeys } from '../storage';
import { i18n } from './index';

/** A language tag up to its first "-": ko-KR gives ko, zh-Hans-CN gives zh. */
function localeCode(tag: string): string {
  return tag.split('-')[0] ?? tag;
}

function deviceLocale(): string {
  try {
    const tag = getLocales()[0]?.languageTag;
    if (tag) return localeCode(tag);
  } catch (error) {
    log.warn('Could not read the device locale', error);
  }
  return i18n.defaultLocale;
}

async function storedLanguage(): Promise<string | null> {
  try {
    return await readStored(storageKeys.language);
  } catch (error) {
    // An unreadable store must not hold the app on its loading screen: go on with the device locale.
    captureException(error);
    return null;
  }
}

/** The start rule: the stored choice, else the device locale. Lookups fall back to the default table. */
export async function settleStartLocale(): Promise<string> {
  const stored = await storedLanguage();
  i18n.locale = stored ? stored : deviceLocale();
  return i18n.locale;
}

/** A page's language request: stored (not waited for) and applied unless it is the current locale. */
export function applyPageLanguage(language: unknown): void {
  if (typeof language !== 'string' || language === '' || language === i18n.locale) return;
  const code = localeCode(language);
  store.set(storageKeys.language, code).catch(() => undefined);
  i18n.locale = code;
}
