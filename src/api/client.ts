import { addresses, appConfig } from '../config';
import { hasTable, type Language } from '../i18n/tables';

export type ApiResponse = { status: number; data: unknown };

const API_TIMEOUT_MS = 3000;

// One header value per language of the text tables: a new table fails to compile here until it has its own.
const acceptLanguages = { en: 'en-US', ko: 'ko-KR', ja: 'ja-JP' } satisfies Record<Language, string>;

/** The "Accept-Language" of a locale; a code without a table of its own is sent as English. */
export function acceptLanguageByLocale(locale: string): string {
  return hasTable(locale) ? acceptLanguages[locale] : acceptLanguages.en;
}

export function apiBaseUrl(environment: string): string {
  const host = environment === 'production' ? addresses.apiHostProduction : addresses.apiHostDevelopment;
  return `${host}/api`;
}

function createApiClient(baseUrl: string, timeoutMs: number) {
  const headers: Record<string, string> = {};

  return {
    setLanguage(locale: string): void {
      headers['Accept-Language'] = acceptLanguageByLocale(locale);
    },

    /**
     * GET with the default headers. The timeout covers the whole exchange, body included, and holds even
     * when the fetch implementation ignores the abort signal. Rejects on timeout, network failure or a
     * body that is not JSON; an empty body gives `data` undefined.
     */
    async get(path: string): Promise<ApiResponse> {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new Error(`GET ${path} timed out after ${timeoutMs} ms`));
        }, timeoutMs);
      });
      const exchange = (async (): Promise<ApiResponse> => {
        const response = await fetch(`${baseUrl}${path}`, {
          method: 'GET',
          headers: { ...headers },
          signal: controller.signal,
        });
        const text = await response.text();
        return { status: response.status, data: text === '' ? undefined : JSON.parse(text) };
      })();
      // The loser of the race must not surface as an unhandled rejection.
      exchange.catch(() => undefined);
      try {
        return await Promise.race([exchange, timedOut]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

// One client for the app; the environment is read once, when this module loads.
export const apiClient = createApiClient(apiBaseUrl(appConfig.ENVIRONMENT), API_TIMEOUT_MS);

export function setLanguage(locale: string): void {
  apiClient.setLanguage(locale);
}
