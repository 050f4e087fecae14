import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appEvents } from '../analytics/events';
import { vibrate } from '../bridge/vibrate';
import { i18n } from '../i18n';
import { BottomTabStack } from './BottomTabStack';
import { TabIcon } from './TabIcon';
import { initialTabRoute, TabList, tabLabel, tabRouteName } from './tabList';

const Tab = createBottomTabNavigator();

// The safe area is kept by the view around the navigator, so the bar adds no insets of its own.
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function TabButton({ label, onPress, onLongPress, style, children, testID, ...rest }: TabButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      style={style}
      testID={testID}
      accessibilityRole="button"
      aria-selected={rest['aria-selected'] === true}
      onLongPress={onLongPress ?? undefined}
      onPress={(event) => {
        // The standard press first (select, pop to the first screen, scroll to top), then feedback.
        onPress?.(event);
        vibrate();
        appEvents.clickBottomTab(label);
      }}
    >
      {children}
    </TouchableOpacity>
  );
}

type TabButtonProps = BottomTabBarButtonProps & { label: string };

export function BottomTabNavigator() {
  const [locale, setLocale] = useState(i18n.locale);

  useEffect(() => i18n.onChange(() => setLocale(i18n.locale)), []);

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.1)',
    elevation: 0,
    shadowOpacity: 0,
  },
  label: { fontSize: 10 },
  selected: { fontFamily: 'pretendard-700' },
  unselected: { fontFamily: 'pretendard-400' },
});
