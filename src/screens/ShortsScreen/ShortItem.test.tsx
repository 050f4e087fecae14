/*
 * Drives one feed page through a small navigator and checks what reaches the mocked player,
 * analytics, vibration and link opener. Tests act on the page by pressing test ids or by calling
 * the player's `onReady` and `onError` props directly, then read the resulting props, events and
 * elements. Time is faked, so the cover delay and the burst length are stepped to the exact
 * millisecond. Burst tests must also swap in timer-driven animations before the like is pressed,
 * since a burst starts its animation as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';

import { vibrate } from '../../bridge/vibrate';
import { i18n } from '../../i18n';
import { openExternalUrl } from '../../services/linking';
import { expectSilent, hiddenToo } from '../../test/accessibility';
import { AnimatedLike } from './AnimatedLike';
import { LikeButton } from './LikeButton';
import { ShortItem } from './ShortItem';
import { trackedEvents } from '../../test/trackedEvents';
import { shortVideo } from '../../test/fixtures';
import { setPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';

// Jest lifts these mocks above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('../../analytics/fanout', () => require('../../test/analyticsMock').analyticsMock());
jest.mock('../../bridge/vibrate', () => ({ vibrate: jest.fn() }));

// The player mock in jest.setup.ts collects seeks here.
const { seekTo } = jest.requireMock<{ seekTo: jest.Mock }>('react-native-youtube-iframe');

const item = shortVideo(0);
const layout = { width: 400, height: 800 };

/**
 * The second route exists so that a test can take focus away from the page. `setPlaying` renders
 * the same tree with a new value, so the page stays mounted and keeps its tap override and cover
 * state across the change.
 */
function renderPage(playing = true) {
  const screens = (value: boolean) => ({
    Shorts: <ShortItem item={item} playing={value} layout={layout} />,
    Other: <Text>other</Text>,
  });
  const { navigation, rerender } = renderScreen(screens(playing), { headerShown: false });
  return { navigation, setPlaying: (value: boolean) => rerender(screens(value)) };
}

// The player is hidden from screen readers, as is a screen under another one; it still plays or not.
const player = () => screen.getByTestId('youtube-player', hiddenToo);
/**
 * Looks the player up anew at each call, because its props change with each render.
 */
const plays = () => player().props.play;
const events = trackedEvents;
/**
 * Counts by the id prefix `AnimatedLike` gives its image; the query returns an empty list when
 * none is left, so zero can be asserted.
 */
const bursts = () => screen.queryAllByTestId(/^shorts\.burst\./).length;

// Under Jest, Animated finishes every animation at once; this stands in for the native driver and
// ends each animation after its duration, or at once with finished false when stopped.
type EndCallback = NonNullable<Parameters<Animated.CompositeAnimation['start']>[0]>;

/**
 * Call it before the first like, with fake timers installed: the burst's effect asks for
 * `Animated.timing` on mount and would otherwise get the animation that ends at once.
 */
function driveAnimationsByTimers() {
  return jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done: EndCallback | undefined;
    return {
      start: (callback?: EndCallback) => {
        done = callback;
        timer = setTimeout(() => done?.({ finished: true }), config.duration);
      },
      // The timer is cleared first, so a stopped run cannot report a finish later. A following
      // `start` sets a new timer and callback, which is what a StrictMode remount does.
      stop: () => {
        clearTimeout(timer);
        done?.({ finished: false });
      },
      reset: () => undefined,
    };
  });
}

// Clearing the mocks empties their recorded calls, so counts such as three vibrations or two seeks
// start from zero in each test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ShortItem', () => {
  it('gives the player the video, a one-video loop, the page size and the player page', () => {
    renderPage();
    expect(player().props).toEqual(
      expect.objectContaining({
        videoId: 'vid0',
        playList: ['vid0'],
        width: 400,
        height: 800,
        baseUrlOverride: 'http://localhost:4700/player',
        initialPlayerParams: { controls: false, preventFullScreen: true, loop: true, iv_load_policy: 3 },
        contentScale: 1,
        allowWebViewZoom: false,
      }),
    );
    // The page leaves `mute` unset rather than passing false.
    expect(player().props.mute).toBeUndefined();
    expect(player().props.webViewProps).toEqual(
      expect.objectContaining({ androidLayerType: 'hardware', originWhitelist: ['*'], bounces: false }),
    );
    expect(StyleSheet.flatten(player().props.webViewStyle)).toEqual(
      expect.objectContaining({ opacity: 0.99, minWidth: 250, minHeight: 250 }),
    );
  });

  it('follows `playing`, flips on a page tap, ignores taps on the overlay, and follows focus', () => {
    const { navigation, setPlaying } = renderPage(true);
    expect(plays()).toBe(true);

    fireEvent.press(screen.getByTestId('shorts.page.surface'));
    expect(plays()).toBe(false);
    // The creator row and like button are siblings of the surface, not children, so pressing them
    // must leave the tap's pause in place.
    fireEvent.press(screen.getByTestId('shorts.page.creator'));
    fireEvent.press(screen.getByTestId('shorts.page.like'));
    expect(plays()).toBe(false);

    // A tap-paused page plays again when focus returns.
    act(() => navigation.navigate('Other'));
    // Losing focus stops playback and also drops the tap's override, which is why returning plays
    // again instead of restoring the pause.
    expect(plays()).toBe(false);
    act(() => navigation.goBack());
    expect(plays()).toBe(true);

    setPlaying(false);
    expect(plays()).toBe(false);
    fireEvent.press(screen.getByTestId('shorts.page.surface'));
    expect(plays()).toBe(true);
    setPlaying(true);
    expect(plays()).toBe(true);
    // Paused by a tap, swiped away and back: it plays again.
    fireEvent.press(screen.getByTestId('shorts.page.surface'));
    // On the way back `playing` and focus equal the values the tap was stored with. Had the
    // override not been cleared in between, it would match again and the page would stay paused.
    setPlaying(false);
    setPlaying(true);
    expect(plays()).toBe(true);
  });

  it('seeks to the start when ready and drops the cover 1000 ms later; an error changes nothing', () => {
    renderPage();
    act(() => player().props.onError('video_not_found'));
    expect(events()).toEqual([
      {
        eventName: 'Video Not Available',
        eventProperties: { 'Video Type': 'shorts-form', Video_ID: 'vid0', 'Error Code': 'video_not_found' },
      },
    ]);
    // The error is recorded, but the thumbnail still covers the player.
    expect(screen.getByTestId('shorts.page.cover', hiddenToo).props.source).toEqual([
      { uri: 'http://localhost:4700/video-img/vi/vid0/frame0.jpg' },
    ]);

    // Paused before the player is ready: the seek and the cover's removal must happen regardless
    // of the play state.
    fireEvent.press(screen.getByTestId('shorts.page.surface'));
    expect(plays()).toBe(false);
    act(() => player().props.onReady());
    expect(seekTo).toHaveBeenCalledWith(0, true);
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('shorts.page.cover', hiddenToo)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('shorts.page.cover', hiddenToo)).toBeNull();
  });

  it('keeps the cover to 1000 ms after the first ready report, whatever later reports say', () => {
    renderPage();
    act(() => player().props.onReady());
    // The second report comes at 600 ms. The cover must still go at 600 + 399 + 1 = 1000 ms; a
    // restarted count would hold it until 1600 ms.
    act(() => jest.advanceTimersByTime(600));
    act(() => player().props.onReady());
    expect(seekTo).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(399));
    expect(screen.getByTestId('shorts.page.cover', hiddenToo)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('shorts.page.cover', hiddenToo)).toBeNull();
  });

  it('stops the cover timer when the page is gone', () => {
    renderPage();
    const started = jest.spyOn(global, 'setTimeout');
    act(() => player().props.onReady());
    // Picks the cover's timer out of the recorded calls by its 1000 ms delay. If none matched,
    // `timer` would be undefined, and the check below for a defined value stops the test from
    // passing on a `clearTimeout(undefined)`.
    const at = started.mock.calls.findIndex(([, ms]) => ms === 1000);
    const timer: unknown = started.mock.results[at]?.value;
    expect(timer).toBeDefined();
    const stopped = jest.spyOn(global, 'clearTimeout');
    screen.unmount();
    expect(stopped).toHaveBeenCalledWith(timer);
  });

  it('records a creator tap and opens the channel, ignoring a failure to open it', async () => {
    jest.mocked(openExternalUrl).mockRejectedValueOnce(new Error('no handler'));
    renderPage();
    fireEvent.press(screen.getByTestId('shorts.page.creator'));
    // The channel is opened in a promise callback, not during the press, so pending callbacks must
    // run before the opener is checked. The rejection is swallowed there too.
    await act(async () => undefined);
    expect(events()).toEqual([
      {
        eventName: 'click user profile',
        eventProperties: { Where: 'shorts-form view', 'Creator Name': 'Creator 0', Video_ID: 'vid0' },
      },
    ]);
    expect(openExternalUrl).toHaveBeenCalledWith('http://localhost:4700/video-site/@creator0');
    expect(screen.getByText('Creator 0')).toBeOnTheScreen();
    expect(screen.getByText('Title 0')).toBeOnTheScreen();
  });

  it('grows the like picture while pressed and likes only when the finger lifts inside', () => {
    renderPage();
    const like = screen.getByTestId('shorts.page.like');
    const scale = () =>
      StyleSheet.flatten(screen.getByTestId('shorts.page.like.picture').props.style).transform;
    // Press-in and press-out without a press stand for a finger lifted outside the touch area: the
    // picture grows and shrinks, but no like is given.
    fireEvent(like, 'pressIn');
    expect(scale()).toEqual([{ scale: 1.2 }]);
    fireEvent(like, 'pressOut');
    expect(scale()).toEqual([{ scale: 1 }]);
    expect(vibrate).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it('gives three quick likes three vibrations, events and bursts, each gone 2500 ms after its tap', () => {
    const timing = driveAnimationsByTimers();
    renderPage();
    const like = screen.getByTestId('shorts.page.like');
    for (let tap = 0; tap < 3; tap += 1) {
      fireEvent.press(like);
      act(() => jest.advanceTimersByTime(100));
    }
    expect(vibrate).toHaveBeenCalledTimes(3);
    expect(events()).toEqual(
      Array(3).fill({
        eventName: 'Like Video',
        eventProperties: { 'Video Type': 'shorts-form', Video_ID: 'vid0' },
      }),
    );
    expect(bursts()).toBe(3);

    // Taps at 0, 100 and 200 ms; it is now 300 ms.
    act(() => jest.advanceTimersByTime(2250));
    expect(bursts()).toBe(2);
    act(() => jest.advanceTimersByTime(100));
    expect(bursts()).toBe(1);
    act(() => jest.advanceTimersByTime(100));
    expect(bursts()).toBe(0);
    // Three calls for three taps: adding or removing a burst re-renders the others without
    // restarting their rise.
    expect(timing).toHaveBeenCalledTimes(3);
    expect(timing.mock.calls[0]?.[1]).toEqual(
      expect.objectContaining({
        toValue: -Dimensions.get('window').height,
        duration: 2500,
        useNativeDriver: true,
        easing: expect.any(Function),
      }),
    );
  });

  // StrictMode mounts each burst, stops its animation and mounts it again: only a finished rise removes it.
  it.each([
    ['on its own', (element: ReactElement) => element],
    ['under StrictMode', (element: ReactElement) => <StrictMode>{element}</StrictMode>],
  ])('keeps a burst %s until its rise ends, 2500 ms after the tap', (_case, wrap) => {
    driveAnimationsByTimers();
    render(wrap(<LikeButton videoId="vid0" testID="like" />));
    fireEvent.press(screen.getByTestId('like'));
    // StrictMode's stop and second start happen at the same faked moment as the tap, so both cases
    // end at 2500 ms.
    act(() => jest.advanceTimersByTime(2499));
    expect(bursts()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(bursts()).toBe(0);
  });

  it('does not report a burst stopped before its rise ends', () => {
    driveAnimationsByTimers();
    const onComplete = jest.fn();
    const burst = render(<AnimatedLike id="42" onCompleteAnimation={onComplete} />);
    act(() => jest.advanceTimersByTime(1000));
    burst.unmount();
    // Runs to 3000 ms, past the 2500 ms at which the rise would have ended.
    act(() => jest.advanceTimersByTime(2000));
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('ShortItem for screen readers', () => {
  // The locale lives on a shared object, so it is put back for the tests that look up English
  // names.
  afterEach(() => {
    i18n.locale = 'en';
  });

  it.each([
    ['en', 'Pause', 'Play', 'Like'],
    ['ko', '일시정지', '재생', '좋아요'],
    ['ja', '一時停止', '再生', 'いいね'],
  ])(
    'in %s names the surface %j while playing and %j while paused, and the like button %j',
    (locale, pause, play, like) => {
      // Set before rendering, because the labels are translated while the page renders.
      i18n.locale = locale;
      const { setPlaying } = renderPage(true);
      const surface = () => screen.getByTestId('shorts.page.surface');
      expect(screen.getByRole('button', { name: pause })).toBe(surface());
      fireEvent.press(surface());
      expect(screen.getByRole('button', { name: play })).toBe(surface());
      fireEvent.press(surface());
      expect(surface()).toHaveAccessibleName(pause);
      setPlaying(false);
      expect(surface()).toHaveAccessibleName(play);
      expect(screen.getByRole('button', { name: like })).toBe(screen.getByTestId('shorts.page.like'));
    },
  );

  it('reads the creator row as a link named after the creator, its picture silent', () => {
    renderPage();
    expect(screen.getByRole('link', { name: 'Creator 0' })).toBe(screen.getByTestId('shorts.page.creator'));
    expectSilent('shorts.page.avatar', 'shorts.page.cover', 'youtube-player');
  });

  // Both sides count: the 40-high like button reaches 40 + 2 × 2 = 44 on iOS and 40 + 2 × 4 = 48
  // on Android; the 30-high creator row reaches 30 + 2 × 7 = 44 and 30 + 2 × 9 = 48. The row asks
  // for height alone, so its left and right stay 0.
  it.each([
    ['ios', 2, 7],
    ['android', 4, 9],
  ] as const)(
    'on %s reaches the like button %i and the creator row %i past their drawn size',
    (os, like, creator) => {
      setPlatform(os);
      renderPage();
      expect(screen.getByTestId('shorts.page.like').props.hitSlop).toEqual({
        top: like,
        bottom: like,
        left: like,
        right: like,
      });
      expect(screen.getByTestId('shorts.page.creator').props.hitSlop).toEqual({
        top: creator,
        bottom: creator,
        left: 0,
        right: 0,
      });
    },
  );

  it('keeps the white creator name and title legible over bright frames with a dark halo', () => {
    renderPage();
    for (const text of [screen.getByText('Creator 0'), screen.getByText('Title 0')]) {
      const style = StyleSheet.flatten(text.props.style);
      expect(style).toMatchObject({ color: '#fff', textShadowColor: 'rgba(0, 0, 0, 0.75)' });
      // Any positive radius passes, so the halo's size can be tuned without touching this test.
      expect(style.textShadowRadius).toBeGreaterThan(0);
    }
  });
});
