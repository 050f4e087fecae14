/*
 * Renders ErrorView with its default 'connection' cause and checks what is drawn, what is
 * announced and how high the button is. The first group presses the button and reads the texts in
 * three languages; the second follows the screen-reader side and the button's minimum height. The
 * cases share module state, the i18n locale and the announce mock, so both are reset around the
 * tests that depend on them.
 */
import { fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { announce } from '../services/announcer';
import { expectSilent } from '../test/accessibility';
import { ErrorView } from './ErrorView';
import { setPlatform } from '../test/platform';

// Texts are matched as they are drawn: the default matcher would fold "\n" into a space.
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

// The locale lives in a shared module object, so without this reset the 'ja' case would leave
// Japanese texts for later tests that look up 'Refresh'.
afterEach(() => {
  i18n.locale = 'en';
});

describe('ErrorView', () => {
  it('shows the English texts with their line breaks, and each tap reloads once', () => {
    const reload = jest.fn();
    render(<ErrorView reload={reload} />);
    expect(screen.getByText("There's No\nNetwork Connection", exactly)).toBeOnTheScreen();
    expect(
      screen.getByText('Please check your\nnetwork connection and try again.', exactly),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Refresh', exactly));
    // The press above lands on the label and bubbles up to the touchable's onPress; this one finds
    // the touchable itself by its accessibility label. One call each makes two.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['ko', '인터넷에\n연결되지 않았어요', '인터넷 연결상태 확인 후 재시도 해주세요.', '새로고침'],
    [
      'ja',
      'インターネットに\n接続できませんでした',
      'インターネット接続を確認後、\nもう一度やり直してください',
      '再読み込み',
    ],
  ])('shows the %s texts', (locale, title, message, refresh) => {
    i18n.locale = locale;
    render(<ErrorView reload={jest.fn()} />);
    for (const text of [title, message, refresh]) {
      expect(screen.getByText(text, exactly)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: refresh })).toBeOnTheScreen();
  });
});

describe('ErrorView for screen readers', () => {
  beforeEach(() => jest.mocked(announce).mockClear());

  it.each([
    ['en', "There's No\nNetwork Connection\nPlease check your\nnetwork connection and try again."],
    ['ko', '인터넷에\n연결되지 않았어요\n인터넷 연결상태 확인 후 재시도 해주세요.'],
    [
      'ja',
      'インターネットに\n接続できませんでした\nインターネット接続を確認後、\nもう一度やり直してください',
    ],
  ])('announces its title and message once when it appears, in %s', (locale, spoken) => {
    i18n.locale = locale;
    const view = render(<ErrorView reload={jest.fn()} />);
    // This reload is a new function, but the effect depends on title and message alone, so the
    // second render must not speak again.
    view.rerender(<ErrorView reload={jest.fn()} />);
    expect(jest.mocked(announce).mock.calls).toEqual([[spoken]]);
  });

  it('scrolls its title, message and button, names the logo, and keeps the picture silent', () => {
    render(<ErrorView reload={jest.fn()} />);
    const scroll = within(screen.getByTestId('errorview.scroll'));
    expect(
      scroll.getByRole('header', { name: "There's No\nNetwork Connection", ...exactly }),
    ).toBeOnTheScreen();
    expect(
      scroll.getByText('Please check your\nnetwork connection and try again.', exactly),
    ).toBeOnTheScreen();
    expect(scroll.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Dravin' })).toBeOnTheScreen();
    expectSilent('errorview.picture');
  });

  it.each([
    ['ios', 44],
    ['android', 48],
  ] as const)('on %s makes Refresh at least %i high', (os, height) => {
    // ErrorView calls minTouchTarget() while rendering, so the platform has to be set first.
    setPlatform(os);
    render(<ErrorView reload={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Refresh' })).toHaveStyle({ minHeight: height });
  });
});
