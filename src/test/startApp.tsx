// The whole app's navigator, started as a development build starts.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Navigation } from '../navigation/Navigation';
import { settle } from './settle';

/** Renders the navigator and skips the base-URL switcher development builds open on, as a developer would. */
export async function startPastSwitcher(): Promise<void> {
  render(<Navigation />);
  await settle();
  fireEvent.press(screen.getByTestId('customurl.skip'));
  await settle();
}
