import * as v from '../valibot';

import { fallbackBottomNavigation } from '../api/fallbackBottomNavigation';
import { navigationItemSchema } from '../api/schemas';
import type { NavigationItem } from '../api/types';
import type { Language } from '../i18n';
import { log } from '../log';
import { describeIssues } from '../schemaIssues';
import { tabBarRoute, takesAppRoute, type TabBarRoute } from './routes';

// A name per language of the text tables: a new table fails to compile in `toEntry` until it has one.
type TabTexts = Record<Language, string>;

/** One tab of the bar, built from a `NavigationItem`. The icon components are drawn from the addresses. */
export type TabEntry = {
  id: string | number;
  /** English name: the tab's own route, and with "TabStack" its route in the bar. */
  name: string;
  path: string;
  texts: TabTexts;
  activeIcon: string | undefined;
  inactiveIcon: string | undefined;
};

/** The app's tabs, filled once at start and never changed after. */
export const TabList: TabEntry[] = [];

export const HOME_TAB = 'Home';

export function tabRouteName(entry: Pick<TabEntry, 'name'>): TabBarRoute {
  return tabBarRoute(entry.name);
}

/**
 * The usable items of a configuration, in order. An item whose fields cannot make a tab is passed over,
 * and so is a second item with an English name already taken, or one that is a route of the app's own:
 * the name is the tab's route, and two routes of one name make the navigator throw.
 */
function itemsOf(config: unknown): NavigationItem[] | undefined {
  const list =
    typeof config === 'object' && config !== null
      ? (config as { navigations?: unknown }).navigations
      : undefined;
  if (!Array.isArray(list)) return undefined;
  const items: NavigationItem[] = [];
  const names = new Set<string>();
  list.forEach((candidate: unknown, at) => {
    const item = v.safeParse(navigationItemSchema, candidate);
    if (!item.success) {
      log.warn(`Tab configuration: item ${at} passed over: ${describeIssues(item.issues)}`);
    } else if (names.has(item.output.nameEn)) {
      log.warn(`Tab configuration: item ${at} passed over: the name "${item.output.nameEn}" is taken`);
    } else if (takesAppRoute(item.output.nameEn)) {
      log.warn(`Tab configuration: item ${at} passed over: the name "${item.output.nameEn}" is reserved`);
    } else {
      names.add(item.output.nameEn);
      items.push(item.output);
    }
  });
  return items.length > 0 ? items : undefined;
}

function toEntry(item: NavigationItem): TabEntry {
  return {
    id: item.id,
    name: item.nameEn,
    path: item.uri,
    texts: { en: item.nameEn, ko: item.nameKo, ja: item.nameJa },
    activeIcon: item.activeIcon,
    inactiveIcon: item.inactiveIcon,
  };
}

/**
 * Fills `TabList` once. A configuration without entries would leave the bar with nothing to show,
 * so the built-in tabs stand in for it.
 */
export function buildTabList(config: unknown): TabEntry[] {
  if (TabList.length > 0) return TabList;
  const items = itemsOf(config) ?? itemsOf(fallbackBottomNavigation) ?? [];
  TabList.push(...items.map(toEntry));
  return TabList;
}

function findTab(list: readonly TabEntry[], name: string): TabEntry | undefined {
  return list.find((entry) => entry.name === name);
}

/** "HomeTabStack", or the first tab's route when no tab is named "Home". */
export function initialTabRoute(list: readonly TabEntry[]): TabBarRoute | undefined {
  const entry = findTab(list, HOME_TAB) ?? list[0];
  return entry && tabRouteName(entry);
}

/** The label under the locale exactly as i18n holds it; no fallback to another language. */
export function tabLabel(entry: TabEntry, locale: string): string {
  const texts = entry.texts as Record<string, unknown>;
  const text = Object.prototype.hasOwnProperty.call(texts, locale) ? texts[locale] : undefined;
  return typeof text === 'string' ? text : '';
}
