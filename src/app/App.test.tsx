import { fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { appConfig, brazeSettings } from '../config';
import { initBraze } from '../services/braze';
import { i18n } from '../i18n';
import { captureException, initCrashReporter } from '../services/crashReporter';
import {
  configureScreens,
  createNotificationChannel,
  hideNativeSplash,
  holdNativeSplash,
} from '../services/startup';
import { allowCaughtRenderErrors } from '../test/caughtRenderErrors';
import App from './App';
import { runModuleStartup } from './moduleStartup';
import * as splashTimeline from './splashTimeline';
import { setPlatform, type OS } from '../test/platform';
import { settle } from '../test/settle';

// A message here makes the navigator throw while it renders.
let mockNavigationFault: string | null = null;
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The fault is read at each render, so a case can set it after the module
// has loaded.
jest.mock('../navigation/Navigation', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    Navigation: () => {
      if (mockNavigationFault) throw new Error(mockNavigationFault);
      return <MockView testID="navigation" />;
    },
  };
});

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not touch this variable, and a fault left over would crash the next case's
  // navigator.
  mockNavigationFault = null;
});

describe('module start-up', () => {
  function runStartup(os: OS) {
    setPlatform(os);
    runModuleStartup();
  }

  it('on Android switches screens off and freezes them, then starts the crash reporter, holds the splash, hands Braze its keys', () => {
    runStartup('android');

    expect(initBraze).toHaveBeenCalledWith(brazeSettings);
    // Call numbers are shared by all mocks, so a rising list such as 3, 5, 6, 9 proves the order.
    // A function that was not called gives NaN.
    const order = [configureScreens, initCrashReporter, holdNativeSplash, initBraze].map(
      (fn) => jest.mocked(fn).mock.invocationCallOrder[0] ?? NaN,
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Needed beside the sort: toEqual takes NaN as equal to NaN, so a missing call could pass the
    // check above.
    expect(order.some(Number.isNaN)).toBe(false);
  });

  it('leaves the screens alone on iOS and ignores a splash that cannot be held', async () => {
    jest.mocked(holdNativeSplash).mockRejectedValueOnce(new Error('no splash'));
    runStartup('ios');
    // Gives the rejected promise a turn to reach its handler before the checks.
    await Promise.resolve();

    expect(configureScreens).not.toHaveBeenCalled();
    expect(initCrashReporter).toHaveBeenCalledTimes(1);
  });
});

async function renderApp() {
  render(<App />);
  await settle();
}

describe('App', () => {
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
    // No load end has been fired here, so the channel is created without waiting for the splash.
    expect(createNotificationChannel).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['development', 1],
    ['staging', 1],
    ['production', 0],
  ])(
    'in %s shows %i toast host beside the navigation, once the splash is hidden',
    async (environment, hosts) => {
      // The environment is read while the app renders, so it has to be replaced before renderApp.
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

describe('the last boundary', () => {
  // The default normalizer folds line breaks into single spaces; this one leaves the text as it
  // is, so the break in each title and message is checked too.
  const exactly = { normalizer: (text: string) => text };
  afterEach(() => {
    // The locale lives in a shared object and would carry over into the next case.
    i18n.locale = 'en';
  });

  // "constructor" is a name that plain objects inherit. A lookup that did not ask for own keys
  // would find a function there instead of falling back to English.
  it.each([
    ['en', 'Something Went\nWrong', 'Please close the app\nand open it again.'],
    ['ja', '問題が\n発生しました', 'アプリを閉じて、\nもう一度開いてください'],
    ['constructor', 'Something Went\nWrong', 'Please close the app\nand open it again.'],
  ])(
    'catches a crash of the navigator: reports it once, uncovers the screen, words it in %s',
    async (locale, title, message) => {
      i18n.locale = locale;
      // Takes effect only after load end, when the navigator first renders, so the splash has
      // already hidden the native one by then.
      mockNavigationFault = 'navigator broke';
      allowCaughtRenderErrors('navigator broke');
      await renderApp();
      fireEvent(screen.getByTestId('splash.image'), 'loadEnd');
      await settle();

      expect(screen.getByTestId('appcrash')).toBeOnTheScreen();
      expect(screen.getByText(title, exactly)).toBeOnTheScreen();
      expect(screen.getByText(message, exactly)).toBeOnTheScreen();
      // Comparing the whole list of calls makes a second report of the same crash fail the case.
      expect(jest.mocked(captureException).mock.calls).toEqual([
        [new Error('navigator broke'), { componentStack: expect.stringContaining('at Navigation') }],
      ]);
      // Once by the splash, once by the boundary: hiding twice does no harm.
      expect(hideNativeSplash).toHaveBeenCalledTimes(2);
    },
  );

  it('hides the native splash when the splash itself crashes before it could', async () => {
    // The splash calls this while rendering, so the image never mounts and no load end can come.
    // The single hide counted below is therefore the boundary's.
    jest.spyOn(splashTimeline, 'imageResizeMode').mockImplementation(() => {
      throw new Error('splash broke');
    });
    allowCaughtRenderErrors('splash broke');
    await renderApp();
    expect(screen.getByTestId('appcrash')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash.image')).toBeNull();
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);
    expect(captureException).toHaveBeenCalledTimes(1);
  });

  it('still shows its fallback when hiding the splash and reporting both fail', async () => {
    // The splash's own hiding works; the boundary's fails.
    jest
      .mocked(hideNativeSplash)
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('no splash'));
    // Throws on every call, not just the first, so no report made during this case can succeed.
    jest.mocked(captureException).mockImplementation(() => {
      throw new Error('reporter broke');
    });
    mockNavigationFault = 'navigator broke';
    allowCaughtRenderErrors('navigator broke');
    await renderApp();
    fireEvent(screen.getByTestId('splash.image'), 'loadEnd');
    await settle();
    expect(screen.getByTestId('appcrash')).toBeOnTheScreen();
  });
});
