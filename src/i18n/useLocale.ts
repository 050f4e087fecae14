import { useEffect, useState } from 'react';

import { i18n } from './index';

/** The current locale as state, so that a component showing texts draws again when it changes. */
export function useLocale(): string {
  const [locale, setLocale] = useState(i18n.locale);
  useEffect(() => i18n.onChange(() => setLocale(i18n.locale)), []);
  return locale;
}
