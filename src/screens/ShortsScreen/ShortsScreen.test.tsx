/*
 * Drives the shorts feed inside a navigation stack and checks what it plays, records and shows.
 * Jest has no native layout, so measure first tells the list its size, then scrollTo reports
 * offsets from which the list works out the visible page. Assertions read the players' props and
 * the tracked events. Timers and the watch clock are kept apart: scrollTo runs only the fake
 * timers, while advance also moves the mocked performance.now, so a recorded duration holds
 * exactly the time a test gave it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { track } from '../../analytics/fanout';
import { StatusBarBackdrop } from '../../components/StatusBarBackdrop';
import { i18n } from '../../i18n';
import { setStatusBarBackground, setStatusBarStyle } from '../../services/systemBars';
import { expectSilent, hiddenToo } from '../../test/accessibility';
import { ShortsScreen } from './ShortsScreen';
import { trackedEvents } from '../../test/trackedEvents';
import { shortVideo } from '../../test/fixtures';
import { setPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';

jest.mock('../../analytics/fanout', () => require('../../test/analyticsMock').analyticsMock());
jest.mock('../../bridge/vibrate', () => ({ vibrate: jest.fn() }));

// The animation mock in jest.setup.ts shares one set of controls.
const { controls: lottie } = jest.requireMock<{ controls: { play: jest.Mock } }>('lottie-react-native');

const W = 400;
const H = 800;
const Below = () => <Text>below</Text>;
const Other = () => <Text>other</Text>;

const three = [shortVideo(0), shortVideo(1), shortVideo(2)];

/**
 * The stack starts with Shorts on top of Below, which gives the back button a screen to return to.
 * Other is there so a test can cover the feed and blur it without removing it.
 */
function renderFeed(params: { videoData?: unknown } | undefined) {
  return renderScreen(
    { Below, Shorts: ShortsScreen, Other },
    { headerShown: false, routes: [{ name: 'Below' }, { name: 'Shorts', params }] },
  ).navigation;
}

const events = trackedEvents;
const viewed = () => events().filter((event) => event.eventName === 'View Video');
const view = (id: string, ms: number) => ({
  eventName: 'View Video',
  eventProperties: { 'Video Type': 'shorts-form', Video_ID: id, 'View Duration': ms },
});
/**
 * The query gives an empty list instead of throwing, so the count can be zero when the footer or
 * another screen has the view.
 */
const playingPages = () =>
  screen.queryAllByTestId('youtube-player', hiddenToo).filter((player) => player.props.play === true).length;
/**
 * Throws when the page holds no player, so false means a mounted but paused player, not a dropped
 * page.
 */
const isPlaying = (page: number) =>
  screen.getByTestId(`shorts.page.${page}.player`, hiddenToo).findByProps({ testID: 'youtube-player' }).props
    .play;

/** What the native list reports once laid out: its frame and its content's size. */
function measure(count: number) {
  // Until this layout event the feed uses its placeholder page height of 1000, and offsets in
  // steps of 800 would not match its pages. The footer makes the content one page longer than the
  // videos: three videos give 4 × 800 = 3200.
  const list = screen.getByTestId('shorts.list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } } });
  fireEvent(list, 'contentSizeChange', W, (count + 1) * H);
  act(() => jest.advanceTimersByTime(100));
}

/**
 * Scrolls to an offset in pages (the footer is page N). A native list reports a scroll many times while
 * it settles and its new cells are laid out; two reports around the list's own timers stand for that.
 */
function scrollTo(pages: number, count: number) {
  // A fractional page is allowed: scrollTo(2.6, 3) reports offset 2080, where vid2 fills 40% of
  // the view and the footer 60%, so no video reaches the 50% threshold.
  const event = {
    nativeEvent: {
      contentOffset: { x: 0, y: pages * H },
      contentSize: { width: W, height: (count + 1) * H },
      layoutMeasurement: { width: W, height: H },
    },
  };
  act(() => {
    fireEvent.scroll(screen.getByTestId('shorts.list'), event);
    // The list's batching timers run; the watch clock stays where it is.
    jest.advanceTimersByTime(1000);
    fireEvent.scroll(screen.getByTestId('shorts.list'), event);
    jest.advanceTimersByTime(1000);
  });
}

// The watch clock moves only when a test says so; list timers may run without moving it.
let now = 0;
/**
 * The clock moves before the timers run, so a callback they fire already reads the new time.
 */
const advance = (ms: number) => {
  now += ms;
  act(() => jest.advanceTimersByTime(ms));
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  now = 0;
  // The spy has to come after useFakeTimers, which installs its own performance.now; in the other
  // order the fake one would replace it and scrollTo would add to the watch time.
  jest.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ShortsScreen', () => {
  it('opens on the first video, playing, and records each video left behind with its own time', () => {
    renderFeed({ videoData: three });
    measure(3);
    expect(screen.getByTestId('shorts.back')).toBeOnTheScreen();
    expect(isPlaying(0)).toBe(true);
    expect(screen.getByTestId('shorts.page.0.player', hiddenToo)).toBeOnTheScreen();

    advance(1500);
    scrollTo(1, 3);
    expect(events()).toEqual([view('vid0', 1500)]);
    expect([isPlaying(0), isPlaying(1)]).toEqual([false, true]);

    advance(700);
    scrollTo(0, 3);
    advance(300);
    scrollTo(1, 3);
    // The return to vid0 starts a new period, so its second event holds 300, not 1800.
    expect(viewed()).toEqual([view('vid0', 1500), view('vid1', 700), view('vid0', 300)]);
  });

  it('records the last video when the footer takes the view, plays nothing there, and restarts on return', () => {
    renderFeed({ videoData: three });
    measure(3);
    scrollTo(1, 3);
    scrollTo(2, 3);
    jest.mocked(track).mockClear();
    advance(400);
    scrollTo(2.6, 3);
    expect(events()).toEqual([view('vid2', 400)]);
    expect(playingPages()).toBe(0);
    // The end counts as reached only once the footer is fully in view.
    expect(lottie.play).not.toHaveBeenCalled();

    // Time on the footer belongs to no video: after 5000 there and 200 back on vid2, the second
    // event holds 200.
    advance(5000);
    scrollTo(2, 3);
    advance(200);
    scrollTo(3, 3);
    expect(viewed()).toEqual([view('vid2', 400), view('vid2', 200)]);
    expect(lottie.play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['three videos', three],
    ['one video', [shortVideo(0)]],
  ])(
    'replays from the footer with %s: jump first, then the event, the first video timed anew',
    (_n, list) => {
      renderFeed({ videoData: list });
      measure(list.length);
      const feed = screen.UNSAFE_getByType(FlatList);
      // Replaces the real jump and checks the order from inside it: when the feed calls
      // scrollToIndex, the replay event must not exist yet. As the fake moves nothing, the test
      // scrolls to page 0 itself further down.
      const jump = jest.spyOn(feed.instance, 'scrollToIndex').mockImplementation(() => {
        expect(events().some((event) => event.eventName === 'Click Replay Button')).toBe(false);
      });
      scrollTo(list.length, list.length);
      jest.mocked(track).mockClear();
      advance(3000);

      fireEvent.press(screen.getByTestId('shorts.replay'));
      expect(jump).toHaveBeenCalledWith({ index: 0, animated: false });
      const lastId = list[list.length - 1]?.videoId;
      expect(events()).toEqual([
        {
          eventName: 'Click Replay Button',
          eventProperties: { 'Video Type': 'shorts-form', Video_ID: lastId },
        },
      ]);

      scrollTo(0, list.length);
      advance(250);
      scrollTo(list.length, list.length);
      // The 3000 spent on the footer is left out; timing starts again once the first page is back
      // in view.
      expect(viewed()).toEqual([view('vid0', 250)]);
    },
  );

  it('holds players only on the visible page and its neighbours, and builds a far page anew on return', () => {
    const five = [0, 1, 2, 3, 4].map(shortVideo);
    renderFeed({ videoData: five });
    measure(5);
    const withPlayers = () =>
      five
        .map((_v, i) => i)
        .filter((i) => screen.queryByTestId(`shorts.page.${i}.player`, hiddenToo) !== null);
    scrollTo(1, 5);
    scrollTo(2, 5);
    scrollTo(3, 5);
    expect(withPlayers()).toEqual([2, 3, 4]);
    scrollTo(5, 5);
    // The footer sits at page 5, so only page 4 is still next to the view and keeps its player.
    expect(withPlayers()).toEqual([4]);

    fireEvent.press(screen.getByTestId('shorts.replay'));
    scrollTo(0, 5);
    expect(withPlayers()).toEqual([0, 1]);
    expect(isPlaying(0)).toBe(true);
    expect(screen.getByTestId('shorts.page.0.cover', hiddenToo)).toBeOnTheScreen();
  });

  it('ends the period on blur, records nothing on return, and counts the time away after', () => {
    const navigation = renderFeed({ videoData: three });
    measure(3);
    advance(1000);
    act(() => navigation.navigate('Other'));
    expect(events()).toEqual([view('vid0', 1000)]);
    expect(playingPages()).toBe(0);

    advance(4000);
    act(() => navigation.goBack());
    expect(events()).toHaveLength(1);
    expect(isPlaying(0)).toBe(true);

    advance(500);
    fireEvent.press(screen.getByTestId('shorts.back'));
    // The second event counts from when the video first came into view, not from the return: 1000
    // + 4000 + 500 = 5500, the time on the other screen included.
    expect(events()).toEqual([view('vid0', 1000), view('vid0', 5500)]);
    expect(screen.queryByTestId('shorts.screen')).toBeNull();
  });

  // Going back both blurs and unmounts the feed, and the two together must end the period only
  // once. The first video counts as visible from the start, so no measure is needed. The 1234.5 is
  // recorded as the whole number 1235.
  it('gives one event when removed while focused', () => {
    renderFeed({ videoData: three });
    advance(1234.5);
    fireEvent.press(screen.getByTestId('shorts.back'));
    expect(events()).toEqual([view('vid0', 1235)]);
    expect(screen.getByText('below')).toBeOnTheScreen();
  });

  // The number is how many background calls the whole test expects: on android one at focus and
  // one at blur, on ios none.
  it.each([
    ['android', 2],
    ['ios', 0],
  ] as const)('on %s sets the status bar on focus and gives it back on blur', (os, calls) => {
    setPlatform(os);
    const navigation = renderFeed({ videoData: three });
    expect(jest.mocked(setStatusBarBackground).mock.calls).toEqual(calls ? [['#000', false]] : []);
    expect(jest.mocked(setStatusBarStyle).mock.calls).toEqual(calls ? [['light']] : []);
    act(() => navigation.navigate('Other'));
    expect(jest.mocked(setStatusBarBackground).mock.calls).toHaveLength(calls);
    if (calls) {
      expect(setStatusBarBackground).toHaveBeenLastCalledWith('#fff', false);
      expect(setStatusBarStyle).toHaveBeenLastCalledWith('dark');
    }
  });

  it('on android draws black behind the status bar while the feed has focus, and white again after', () => {
    setPlatform('android');
    // The app draws the bar's colour above every screen; here beside the feed.
    const ShortsWithBar = () => (
      <>
        <ShortsScreen />
        <StatusBarBackdrop />
      </>
    );
    const { navigation } = renderScreen(
      { Below, Shorts: ShortsWithBar, Other },
      {
        headerShown: false,
        routes: [{ name: 'Below' }, { name: 'Shorts', params: { videoData: three } }],
        insets: { top: 30, bottom: 0, left: 0, right: 0 },
      },
    );
    const strip = () => StyleSheet.flatten(screen.getByTestId('statusbar.backdrop', hiddenToo).props.style);
    expect(strip()).toMatchObject({ height: 30, backgroundColor: 'rgba(0, 0, 0, 1)' });
    act(() => navigation.navigate('Other'));
    expect(strip()).toMatchObject({ height: 30, backgroundColor: 'rgba(255, 255, 255, 1)' });
  });

  it.each([
    ['missing', undefined],
    ['empty', { videoData: [] }],
  ])('shows only the back button when videoData is %s, and records nothing', (_name, params) => {
    renderFeed(params);
    advance(1000);
    expect(screen.queryByTestId('shorts.list')).toBeNull();
    fireEvent.press(screen.getByTestId('shorts.back'));
    expect(screen.getByText('below')).toBeOnTheScreen();
    // Nothing is recorded even after a second on screen, because the watch timing lives in the
    // feed component, which is not mounted without videos.
    expect(events()).toEqual([]);
  });

  it('keys pages by index and video id and shows the footer after the last one', () => {
    renderFeed({ videoData: three });
    const feed = screen.UNSAFE_getByType(FlatList);
    // The index in the key keeps two entries with the same video id apart, as in '0vid0' and
    // '1vid0'.
    expect(three.map((item, i) => feed.props.keyExtractor(item, i))).toEqual(['0vid0', '1vid1', '2vid2']);
    expect(screen.getByText('마지막 숏폼까지')).toBeOnTheScreen();
    expect(screen.getByText('다 봤어요! 👍🏻')).toBeOnTheScreen();
    expect(screen.getByTestId('shorts.footer.thumbnail', hiddenToo).props.source).toEqual([
      { uri: 'http://localhost:4700/video-img/vi/vid2/frame0.jpg' },
    ]);
  });
});

describe('ShortsScreen for screen readers', () => {
  // The locale is shared module state, so the Korean case would otherwise leak into the tests
  // after it.
  afterEach(() => {
    i18n.locale = 'en';
  });

  // The slop is 6, or more where the 32-point picture would stay below the platform's smallest
  // target: 32 + 2 × 6 = 44 on ios, 32 + 2 × 8 = 48 on android.
  it.each([
    ['ios', 'en', 'Back', 6],
    ['android', 'ko', '뒤로', 8],
  ] as const)(
    'on %s names the back button in %s, %j, and reaches %i past its picture',
    (os, locale, name, slop) => {
      setPlatform(os);
      i18n.locale = locale;
      renderFeed({ videoData: three });
      const back = screen.getByRole('button', { name });
      expect(back).toBe(screen.getByTestId('shorts.back'));
      expect(back.props.hitSlop).toEqual({ top: slop, bottom: slop, left: slop, right: slop });
    },
  );

  it('names the replay button by its text and keeps the footer pictures silent', () => {
    renderFeed({ videoData: three });
    expect(screen.getByRole('button', { name: '처음부터 다시보기' })).toBe(
      screen.getByTestId('shorts.replay'),
    );
    expectSilent('shorts.footer.thumbnail', 'shorts.footer.animation');
  });
});
