import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { ErrorView } from './ErrorView';

afterEach(() => {
  i18n.locale = 'en';
});

describe('ErrorView', () => {
  it('shows the English texts with their line breaks, and each tap reloads once', () => {
    const reload = jest.fn();
    render(<ErrorView reload={reload} />);
    expect(screen.getByText("There's No\nNetwork Connection")).toBeTruthy();
    expect(screen.getByText('Please check your\nnetwork connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Refresh'));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each(['ko', 'ja'] as const)('takes its texts from the %s table', (locale) => {
    i18n.locale = locale;
    render(<ErrorView reload={jest.fn()} />);
    for (const key of ['errorTitle', 'errorMessage', 'refresh']) {
      expect(screen.getByText(i18n.translations[locale]![key] as string)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: i18n.translations[locale]!.refresh as string })).toBeTruthy();
  });
});
