import { captureException } from '../services/crashReporter';
import { defaultLanguage, hasTable, textTables, type Language, type TextKey } from './tables';

export type { Language, TextKey } from './tables';

type LocaleListener = (instance: LocaleStore) => void;

/**
 * The app's one display language and its texts. The locale is any code the start rule or a page gives
 * (for example "fr"); lookups read only the tables' own languages and fall back to the default table.
 */
export type LocaleStore = {
  /** The current code; the empty text reads as the default. Setting another code notifies the listeners. */
  locale: string;
  readonly defaultLocale: Language;
  /** Calls `listener` after each change of locale; gives back the remover. A listener that throws is reported. */
  onChange(listener: LocaleListener): () => void;
  /** The text of `key` in the current locale's table, else in the default table. */
  t(key: TextKey): string;
};

function createLocaleStore(defaultLocale: Language): LocaleStore {
  let current: string = defaultLocale;
  const listeners: LocaleListener[] = [];
  const store: LocaleStore = {
    get locale() {
      return current || defaultLocale;
    },
    set locale(next: string) {
      if (next === current) return;
      current = next;
      // One listener's failure is its own: the others still hear of the change, and the setter's caller
      // (a page's language request) is not failed by it.
      for (const listener of [...listeners]) {
        try {
          listener(store);
        } catch (error) {
          captureException(error);
        }
      }
    },
    defaultLocale,
    onChange(listener) {
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    t(key) {
      // A code from a page or the store such as "valueOf" or "__proto__" must read the default texts.
      const locale = store.locale;
      return textTables[hasTable(locale) ? locale : defaultLocale][key];
    },
  };
  return store;
}

export const i18n = createLocaleStore(defaultLanguage);

export const t = (key: TextKey): string => i18n.t(key);
