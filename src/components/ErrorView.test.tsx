import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { ErrorView } from './ErrorView';

// Texts are matched as they are drawn: the default matcher would fold "\n" into a space.
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

afterEach(() => {
  i18n.locale = 'en';
});

describe('ErrorView', () => {
  it('shows the English texts with their line breaks, and each tap reloads once', () => {
    const reload = jest.fn();
    render(<ErrorView reload={reload} />);
    expect(screen.getByText("There's No\nNetwork Connection", exactly)).toBeTruthy();
    expect(screen.getByText('Please check your\nnetwork connection and try again.', exactly)).toBeTruthy();
    fireEvent.press(screen.getByText('Refresh', exactly));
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
      expect(screen.getByText(text, exactly)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: refresh })).toBeTruthy();
  });
});
