/*
 * Loads the bundled font files through expo-font, which registers each one under its key in the
 * map, so those keys are the family names text styles must use. The promise settles only when
 * loading has ended, unlike the browser twin, which resolves without waiting for files.
 */
import * as Font from 'expo-font';

import type { Fonts } from './types';

// The nine static Pretendard weights, taken from the npm package rather than copied into the repo.
const pretendardFonts = {
  'pretendard-100': require('pretendard/dist/public/static/Pretendard-Thin.otf'),
  'pretendard-200': require('pretendard/dist/public/static/Pretendard-ExtraLight.otf'),
  'pretendard-300': require('pretendard/dist/public/static/Pretendard-Light.otf'),
  'pretendard-400': require('pretendard/dist/public/static/Pretendard-Regular.otf'),
  'pretendard-500': require('pretendard/dist/public/static/Pretendard-Medium.otf'),
  'pretendard-600': require('pretendard/dist/public/static/Pretendard-SemiBold.otf'),
  'pretendard-700': require('pretendard/dist/public/static/Pretendard-Bold.otf'),
  'pretendard-800': require('pretendard/dist/public/static/Pretendard-ExtraBold.otf'),
  'pretendard-900': require('pretendard/dist/public/static/Pretendard-Black.otf'),
} as const;

const fonts: Fonts = {
  loadFonts: async () => {
    // Nothing is caught here: a file that fails to load rejects loadFonts for its caller.
    await Font.loadAsync(pretendardFonts);
  },
};

export const { loadFonts } = fonts;
