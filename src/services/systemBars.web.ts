/*
 * Changes no bar: each call goes to the outbox with its arguments in order, including the
 * navigation bar background, which the phone module ignores.
 */
import { recordCall } from './outbox';
import type { SystemBars } from './types';

const systemBars: SystemBars = {
  setStatusBarBackground: (color, animated) =>
    recordCall('systemBars', 'setStatusBarBackground', [color, animated]),
  setStatusBarStyle: (style) => recordCall('systemBars', 'setStatusBarStyle', [style]),
  setNavigationBar: (background, buttons) =>
    recordCall('systemBars', 'setNavigationBar', [background, buttons]),
};

export const { setStatusBarBackground, setStatusBarStyle, setNavigationBar } = systemBars;
