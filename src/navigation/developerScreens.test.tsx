import { screen } from '@testing-library/react-native';

import { renderScreen } from '../test/renderScreen';
import { developerScreens } from './developerScreens';

// `npm run check:bundles` looks for these texts in production bundles: each is one its screen shows.
it.each(Object.entries(developerScreens ?? {}))('%s shows every text it lists', (route, developer) => {
  renderScreen({ [route]: developer.getComponent() });
  const texts = Object.values(developer.texts());
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
});
