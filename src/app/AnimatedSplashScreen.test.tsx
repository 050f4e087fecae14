/*
 * Tests the splash overlay from the image's load end to its removal, on a fake clock. Times are
 * counted from T, the moment the native splash has been hidden and the content mounts.
 * `renderSplash` mounts the component, `reachT` brings it to T, and `advance` then moves the clock
 * to the instant under test, where styles or calls to the mocked system bars are checked. The
 * easing curve of the reveal is tested separately at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { captureException } from '../services/crashReporter';
import { hideNativeSplash } from '../services/startup';
import { setNavigationBar, setStatusBarBackground } from '../services/systemBars';
import { AnimatedSplashScreen } from './AnimatedSplashScreen';
import { revealEasing } from './splashTimeline';
import { setPlatform } from '../test/platform';
import { noInsets } from '../test/renderScreen';
import { settle } from '../test/settle';

function renderSplash(insets = noInsets) {
  // Given initial metrics, the provider renders its children at once instead of waiting for a
  // native measurement.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <AnimatedSplashScreen image={1}>
        <Text testID="app.content">app</Text>
      </AnimatedSplashScreen>
    </SafeAreaProvider>,
  );
}

/** Fires the image's load end and lets the native splash hide: the moment T. */
async function reachT() {
  fireEvent(screen.getByTestId('splash.image'), 'loadEnd');
  await settle();
}

/** Moves the clock frame by frame, letting React commit between frames as it would on a device. */
async function advance(ms: number) {
  // The last step may be shorter, so odd times are hit exactly: 624 ms is 62 steps of 10 and one
  // of 4.
  for (let left = ms; left > 0; left -= 10) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(10, left));
    });
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('AnimatedSplashScreen', () => {
  it('mounts the content only once the native splash is hidden', async () => {
    let hidden!: () => void;
    // Keeps the native splash up until the test calls `hidden`, which separates asking for the
    // hide from its completion.
    jest.mocked(hideNativeSplash).mockReturnValueOnce(new Promise<void>((resolve) => (hidden = resolve)));
    renderSplash();
    expect(screen.queryByTestId('app.content')).toBeNull();

    fireEvent(screen.getByTestId('splash.image'), 'loadEnd');
    await settle();
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app.content')).toBeNull();

    await act(async () => hidden());
    expect(screen.getByTestId('app.content')).toBeOnTheScreen();
    // The overlay still covers the content at this point but lets touches through to it.
    expect(screen.getByTestId('splash.overlay')).toHaveStyle({ pointerEvents: 'none' });
  });

  it('removes the overlay for good at T + 2.25 s', async () => {
    renderSplash();
    await reachT();

    // The checks sit 50 ms on either side of the removal: present at T + 2200, gone at T + 2300.
    await advance(2200);
    expect(screen.getByTestId('splash.overlay')).toBeOnTheScreen();

    await advance(100);
    expect(screen.queryByTestId('splash.overlay')).toBeNull();
    expect(screen.getByTestId('splash.content')).toHaveStyle({ transform: [{ scale: 1 }] });
  });

  it('shifts the overlay from black to white, then reveals the content on the eased curve', async () => {
    const frame = () => {
      const overlay = StyleSheet.flatten(screen.getByTestId('splash.overlay').props.style);
      const content = StyleSheet.flatten(screen.getByTestId('splash.content').props.style);
      return { colour: overlay.backgroundColor, opacity: overlay.opacity, transform: content.transform };
    };
    renderSplash();
    await reachT();

    // Half-way through the colour shift (T + 500 to T + 1000, ease-in-out).
    await advance(750);
    // Half of 255 is 127.5, rounded to 128. The reveal hasn't begun, so the scale is still at its
    // starting 1.2.
    expect(frame()).toEqual({ colour: 'rgba(128, 128, 128, 1)', opacity: 1, transform: [{ scale: 1.2 }] });
    // A tenth and a fifth into the reveal (T + 1750 to T + 2250): 1 - 2^(-10t) gives 0.5 and 0.75.
    await advance(1050);
    // The clock stands at T + 1800, 50 ms into the 500 ms reveal. Eased progress is 0.5, so
    // opacity is 1 - 0.5 and scale is 1.2 - 0.2 × 0.5 = 1.1. At T + 1850 progress is 0.75, giving
    // 0.25 and 1.05.
    expect(frame()).toEqual({ colour: 'rgba(255, 255, 255, 1)', opacity: 0.5, transform: [{ scale: 1.1 }] });
    await advance(50);
    expect(frame().opacity).toBeCloseTo(0.25, 6);
    expect(frame().transform).toEqual([{ scale: expect.closeTo(1.05, 6) }]);
  });

  it('goes on as usual when hiding the native splash fails, reporting it', async () => {
    jest.mocked(hideNativeSplash).mockRejectedValueOnce(new Error('no splash'));
    renderSplash();
    await reachT();

    expect(captureException).toHaveBeenCalledWith(new Error('no splash'));
    expect(screen.getByTestId('app.content')).toBeOnTheScreen();
  });

  // The count also serves as the platform switch: with 0 calls, the argument checks are skipped.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s turns the bars white at T + 625 ms (%i calls)', async (os, calls) => {
    setPlatform(os);
    renderSplash();
    await reachT();

    await advance(624);
    expect(setStatusBarBackground).not.toHaveBeenCalled();

    await advance(1);
    expect(setStatusBarBackground).toHaveBeenCalledTimes(calls);
    expect(setNavigationBar).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(setStatusBarBackground).toHaveBeenCalledWith('#ffffff', true);
      expect(setNavigationBar).toHaveBeenCalledWith('#ffffff', 'dark');
    }
  });

  it.each([
    ['android', 'rgba(255, 255, 255, 1)'],
    ['ios', null],
  ] as const)('on %s draws the white behind the status bar from T + 625 ms', async (os, colour) => {
    setPlatform(os);
    // The top inset of 24 is what gives the strip its expected height.
    renderSplash({ ...noInsets, top: 24 });
    await reachT();
    await advance(624);
    expect(screen.queryByTestId('statusbar.backdrop')).toBeNull();

    // The bar fades in over the screen below, as the system's own colour change did.
    await advance(151);
    const fading = screen.queryByTestId('statusbar.backdrop');
    const opacity = fading && StyleSheet.flatten(fading.props.style).opacity;
    // On iOS there is no strip, so `opacity` is null and is compared with null. On Android the
    // value must lie strictly between 0 and 1 at T + 775, part-way through the fade, which is over
    // by T + 925.
    expect(colour ? opacity > 0 && opacity < 1 : opacity).toBe(colour ? true : null);
    await advance(150);
    const strip = screen.queryByTestId('statusbar.backdrop');
    expect(strip && StyleSheet.flatten(strip.props.style)).toEqual(
      colour &&
        expect.objectContaining({ position: 'absolute', top: 0, height: 24, backgroundColor: colour }),
    );
  });
});

describe('revealEasing', () => {
  // The formula alone would end at 1 - 2^(-10), about 0.99902, which six digits of precision would
  // reject. The last row therefore demands an exact finish at 1, so that the content comes to rest
  // at full size.
  it.each([
    [0, 0],
    [0.1, 0.5],
    [0.5, 1 - 2 ** -5],
    [1, 1],
  ])('at %d gives %d', (t, value) => {
    expect(revealEasing(t)).toBeCloseTo(value, 6);
  });
});
