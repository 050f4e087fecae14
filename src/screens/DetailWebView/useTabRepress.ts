import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * Calls `onRepress` when the button of the tab that is already shown is pressed while this screen is
 * the focused first route of that tab's stack. Screens outside the tab bar never hear it.
 */
export function useTabRepress(onRepress: () => void): void {
  const navigation = useNavigation<AnyNavigation>();
  const route = useRoute();

  useEffect(() => {
    let tabNavigation: AnyNavigation | undefined;
    for (let current = navigation.getParent(); current; current = current.getParent()) {
      if (current.getState()?.type === 'tab') {
        tabNavigation = current;
        break;
      }
    }
    if (!tabNavigation) return;
    // The tab bar only emits this event; the cast names it for the generic navigation type.
    return tabNavigation.addListener('tabPress' as never, (event: { defaultPrevented?: boolean }) => {
      const isFirst = navigation.getState()?.routes[0]?.key === route.key;
      if (navigation.isFocused() && isFirst && !event.defaultPrevented) onRepress();
    });
  }, [navigation, route.key, onRepress]);
}
