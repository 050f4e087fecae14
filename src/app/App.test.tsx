import { fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { appConfig, brazeSettings } from '../config';
import { initBraze } from '../services/braze';
import { initCrashReporter } from '../services/crashReporter';
import { configureScreens, createNotificationChannel, holdNativeSplash } from '../services/startup';
import App from './App';
import { runModuleStartup } from './moduleStartup';
import { setPlatform, type OS } from '../test/platform';
import { settle } from '../test/settle';

jest.mock('./Navigation', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { Navigation: () => <MockView testID="navigation" /> };
});

beforeEach(() => {
  jest.clearAllMocks();
});

describe('module start-up', () => {
  function runStartup(os: OS) {
    setPlatform(os);
    runModuleStartup();
  }

  it('on Android switches screens off and freezes them, then starts the crash reporter, holds the splash, hands Braze its keys', () => {
    runStartup('android');

    expect(initBraze).toHaveBeenCalledWith(brazeSettings);
    const order = [configureScreens, initCrashReporter, holdNativeSplash, initBraze].map(
      (fn) => jest.mocked(fn).mock.invocationCallOrder[0] ?? NaN,
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order.some(Number.isNaN)).toBe(false);
  });

  it('leaves the screens alone on iOS and ignores a splash that cannot be held', async () => {
    jest.mocked(holdNativeSplash).mockRejectedValueOnce(new Error('no splash'));
    runStartup('ios');
    await Promise.resolve();

    expect(configureScreens).not.toHaveBeenCalled();
    expect(initCrashReporter).toHaveBeenCalledTimes(1);
  });
});

describe('App', () => {
  async function renderApp() {
    render(<App />);
    await settle();
  }

  // The first render loads the whole tree (splash, animations, toast host); pay for it once, untimed by the cases.
  beforeAll(async () => {
    const first = render(<App />);
    await settle();
    fireEvent(first.getByTestId('splash.image'), 'loadEnd');
    await settle();
    first.unmount();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s creates the notification channel at mount (%i)', async (os, calls) => {
    setPlatform(os);
    await renderApp();
    expect(createNotificationChannel).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['development', 1],
    ['staging', 1],
    ['production', 0],
  ])(
    'in %s shows %i toast host beside the navigation, once the splash is hidden',
    async (environment, hosts) => {
      jest.replaceProperty(appConfig, 'ENVIRONMENT', environment);
      await renderApp();
      expect(screen.queryByTestId('navigation')).toBeNull();

      fireEvent(screen.getByTestId('splash.image'), 'loadEnd');
      await settle();

      expect(screen.getByTestId('navigation')).toBeOnTheScreen();
      expect(screen.UNSAFE_queryAllByType(Toast)).toHaveLength(hosts);
    },
  );
});
