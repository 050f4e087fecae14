import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import { paintStatusBar } from '../platform/statusBarColour';
import type { SystemBars } from './types';

const systemBars: SystemBars = {
  // The bar is transparent edge to edge: the app draws its colour (StatusBarBackdrop).
  setStatusBarBackground: (color, animated) => paintStatusBar(color, animated),
  // expo-status-bar's setStatusBarStyle makes this very call; its browser types take no style.
  setStatusBarStyle: (style) => StatusBar.setBarStyle(style === 'light' ? 'light-content' : 'dark-content'),
  // Edge to edge the navigation bar is transparent: the app's own white shows through it, so only
  // the button style is set. "dark" buttons are the SDK's "dark" style (dark content).
  setNavigationBar: (_background, buttons) => NavigationBar.setStyle(buttons),
};

export const { setStatusBarBackground, setStatusBarStyle, setNavigationBar } = systemBars;
