/*
 * Renders TabIcon with SvgUri mocked, so nothing is fetched. The mock records the props of each
 * render in a shared array, from which a test reads the address passed down or fires onError
 * itself.
 */
import { act, render, screen } from '@testing-library/react-native';

import { expectSilent, hiddenToo } from '../test/accessibility';
import { TabIcon } from './TabIcon';

type SvgProps = { uri: string; onError?: (error: Error) => void };
/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock".
 */
const mockSvgs: SvgProps[] = [];
jest.mock('react-native-svg', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    SvgUri: (props: SvgProps) => {
      mockSvgs.push(props);
      return createElement(View, { testID: 'svg' });
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mocked SvgUri pushes to this same array.
  mockSvgs.length = 0;
});

it('draws a remote SVG icon inside its 28-high box', () => {
  render(<TabIcon uri="https://img.example/home_sel.svg" testID="icon" />);
  expect(screen.getByTestId('icon', hiddenToo)).toHaveStyle({ height: 28 });
  expect(screen.getByTestId('svg', hiddenToo)).toBeOnTheScreen();
  expect(mockSvgs.at(-1)?.uri).toBe('https://img.example/home_sel.svg');
  expectSilent('icon');
});

it.each([['https://img.example/home.png'], [''], [undefined]])('leaves the box empty for %j', (uri) => {
  render(<TabIcon uri={uri} testID="icon" />);
  expect(screen.getByTestId('icon', hiddenToo)).toHaveStyle({ height: 28 });
  expect(screen.queryByTestId('svg', hiddenToo)).toBeNull();
});

it('leaves the box empty when the icon cannot be fetched', () => {
  render(<TabIcon uri="https://img.example/missing.svg" testID="icon" />);
  // Calls the handler of the latest render; act applies the resulting state change before the
  // queries run.
  act(() => mockSvgs.at(-1)?.onError?.(new Error('404')));
  expect(screen.queryByTestId('svg', hiddenToo)).toBeNull();
  expect(screen.getByTestId('icon', hiddenToo)).toHaveStyle({ height: 28 });
});
