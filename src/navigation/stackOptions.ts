import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { t } from '../i18n';
import { traits } from '../platform/traits';
import { screenLayout } from './screenLayout';

/**
 * Options of every screen of the root stack and the tab stacks. Headers are off unless a page asks for
 * one; its back button is then titled in the display language, not after the route below, whose name
 * ("BottomTab", "Detail") means nothing to the user.
 */
export function stackScreenOptions(): NativeStackNavigationOptions {
  return {
    headerShown: false,
    animation: traits.stackAnimation,
    headerBackTitle: t('back'),
  };
}

/** What the root stack and every tab stack are given alike: those options, and a crash boundary per screen. */
export const appStackProps = { screenOptions: stackScreenOptions, screenLayout } as const;
