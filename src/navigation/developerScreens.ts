import type { ComponentType } from 'react';

type SwitcherModule = typeof import('../screens/CustomUrlScreen/CustomUrlScreen');

// The bundler inlines EXPO_PUBLIC_DRV_ENVIRONMENT (metro.config.js sets it from ENVIRONMENT) and folds
// this test, so a production bundle holds neither the base-URL switcher nor its texts and addresses.
export const CustomUrlScreen: ComponentType | null =
  process.env.EXPO_PUBLIC_DRV_ENVIRONMENT === 'production'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- left out of production bundles
      (require('../screens/CustomUrlScreen/CustomUrlScreen') as SwitcherModule).CustomUrlScreen;
