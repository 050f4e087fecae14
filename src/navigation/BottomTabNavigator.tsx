import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appEvents } from '../analytics/events';
import { vibrate } from '../bridge/vibrate';
import { useLocale } from '../i18n/useLocale';
import { BottomTabStack } from './BottomTabStack';
import { TabIcon } from './TabIcon';
import { initialTabRoute, TabList, tabLabel, tabRouteName } from './tabList';
import type { TabBarParamList } from './types';
import { finishStart } from './unfinishedStart';

const Tab = createBottomTabNavigator<TabBarParamList>();

// The safe area is kept by the view around the navigator, so the bar adds no insets of its own.
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The tab bar's button, dimming while pressed. It passes on what the bar gives it: the tab role and its
 * selected state, the accessibility label, and the large-content title that iOS shows on a long press
 * when the text size is too large for the bar.
 */
function TabButton({
  label,
  onPress,
  style,
  children,
  // Without a linking setup the bar's address is a made-up path, which a click would load in the browser.
  href: _href,
  // Props of the library's own pressable, which this button is not.
  android_ripple: _ripple,
  hoverEffect: _hover,
  pressColor: _pressColor,
  pressOpacity: _pressOpacity,
  ref: _ref,
  ...rest
}: TabButtonProps) {
  return (
    <Pressable
      {...rest}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      onPress={(event) => {
        // The standard press first (select, pop to the first screen, scroll to top), then feedback.
        onPress?.(event);
        vibrate();
        appEvents.clickBottomTab(label);
      }}
    >
      {children}
    </Pressable>
  );
}

type TabButtonProps = BottomTabBarButtonProps & { label: string };

/**
 * Once the bar is drawn and still up after the crashes its first commit may set off (a recovery view
 * that fails hands its crash to the boundary above the bar right after), the start is finished.
 */
function useStartFinished(): void {
  useEffect(() => {
    const timer = setTimeout(finishStart, 0);
    return () => clearTimeout(timer);
  }, []);
}

export function BottomTabNavigator() {
  const locale = useLocale();
  useStartFinished();

  return (
    <SafeAreaView style={styles.screen}>
      <Tab.Navigator
        initialRouteName={initialTabRoute(TabList)}
        backBehavior="history"
        safeAreaInsets={noInsets}
        screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true, tabBarStyle: styles.bar }}
      >
        {TabList.map((entry) => {
          const label = tabLabel(entry, locale);
          return (
            <Tab.Screen
              key={entry.name}
              name={tabRouteName(entry)}
              component={BottomTabStack}
              options={{
                // The bar titles the large-content viewer of iOS after it; the route's name means nothing.
                title: label,
                tabBarButtonTestID: `tabbar.tab.${entry.name}`,
                tabBarAccessibilityLabel: label,
                tabBarIcon: ({ focused }) => (
                  <TabIcon
                    uri={focused ? entry.activeIcon : entry.inactiveIcon}
                    testID={`tabbar.icon.${entry.name}`}
                  />
                ),
                tabBarLabel: ({ focused }) => (
                  <Text
                    style={[styles.label, focused ? styles.selected : styles.unselected]}
                    // The bar is 50 high: the label grows with the text size this far and no further
                    // (on iOS a long press on the tab shows it large).
                    maxFontSizeMultiplier={tabLabelMaxScale}
                    testID={`tabbar.label.${entry.name}`}
                  >
                    {label}
                  </Text>
                ),
                tabBarButton: (props) => <TabButton {...props} label={label} />,
              }}
            />
          );
        })}
      </Tab.Navigator>
    </SafeAreaView>
  );
}

const tabLabelMaxScale = 1.3;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.1)',
    elevation: 0,
    shadowOpacity: 0,
  },
  pressed: { opacity: 0.5 },
  label: { fontSize: 10 },
  selected: { fontFamily: 'pretendard-700' },
  unselected: { fontFamily: 'pretendard-400' },
});
