/*
 * Hands text to the system's screen reader through React Native's AccessibilityInfo.
 */
import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './deviceTypes';

const service: Announcer = {
  announce(text) {
    AccessibilityInfo.announceForAccessibility(text);
  },
};

export const { announce } = service;
