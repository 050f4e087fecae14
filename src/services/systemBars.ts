import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import type { SystemBars } from './types';

const systemBars: SystemBars = {
  // expo-status-bar no longer sets a background; React Native's call still does where bars are opaque.
  setStatusBarBackground: (color, animated) => StatusBar.setBackgroundColor(color, animated),
  // expo-status-bar's setStatusBarStyle makes this very call; its browser types take no style.
  setStatusBarStyle: (style) => StatusBar.setBarStyle(style === 'light' ? 'light-content' : 'dark-content'),
  // Edge to edge the navigation bar is transparent: the app's own white shows through it, so only
  // the button style is set. "dark" buttons are the SDK's "dark" style (dark content).
  setNavigationBar: (_background, buttons) => NavigationBar.setStyle(buttons),
};

export const { setStatusBarBackground, setStatusBarStyle, setNavigationBar } = systemBars;
