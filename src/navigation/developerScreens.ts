import type { ComponentType } from 'react';

import type { DeveloperRoute } from './routes';

type DeveloperScreen = {
  /** The screen, loaded only when the root stack first shows its route. */
  getComponent: () => ComponentType;
  /**
   * The texts only this screen shows. They stay out of the i18n tables, which every bundle ships, and
   * `npm run check:bundles` fails a production bundle that holds any of them, however they got in.
   */
  texts: () => Readonly<Record<string, string>>;
};

type Switcher = typeof import('../screens/CustomUrlScreen/CustomUrlScreen');
type SwitcherTexts = typeof import('../screens/CustomUrlScreen/texts');

// The bundler inlines EXPO_PUBLIC_DRV_ENVIRONMENT (metro.config.js sets it from ENVIRONMENT) and folds
// this test, so a production bundle holds none of these modules: their screens, texts or addresses.
/* eslint-disable @typescript-eslint/no-require-imports -- required here only, left out of production bundles */
export const developerScreens: Readonly<Record<DeveloperRoute, DeveloperScreen>> | null =
  process.env.EXPO_PUBLIC_DRV_ENVIRONMENT === 'production'
    ? null
    : {
        CustomUrl: {
          getComponent: () =>
            (require('../screens/CustomUrlScreen/CustomUrlScreen') as Switcher).CustomUrlScreen,
          texts: () => (require('../screens/CustomUrlScreen/texts') as SwitcherTexts).switcherTexts,
        },
      };
/* eslint-enable @typescript-eslint/no-require-imports */
