/*
 * Covers the tracking prompt from its size arithmetic to its effects. The layout cases call
 * bannerSize directly; the others render the screen beside a stub tabs route and press the next
 * button. The mocked permission request decides each outcome: an answer must be recorded and lead
 * to the tabs, while a failure must leave the screen usable. The last group checks what screen
 * readers are given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { track } from '../../analytics/fanout';
import { i18n, type TextKey } from '../../i18n';
import { identifySet } from '../../services/amplitude';
import { requestTrackingPermission } from '../../services/trackingPermission';
import { expectSilent, hiddenToo } from '../../test/accessibility';
import { TrackingPermissionScreen } from './TrackingPermissionScreen';
import { bannerRatio, bannerSize } from './trackingLayout';
import { trackedEvents } from '../../test/trackedEvents';
import { renderScreen } from '../../test/renderScreen';

// Jest hoists this call above the imports, so the factory has to require its helper itself rather
// than use an imported name.
jest.mock('../../analytics/fanout', () => require('../../test/analyticsMock').analyticsMock());

/**
 * Stands in for the destination route: finding the text "tabs" proves that the navigation took
 * place.
 */
const Tabs = () => <Text>tabs</Text>;
const renderPrompt = (insets?: EdgeInsets) =>
  renderScreen({ TrackingPermission: TrackingPermissionScreen, BottomTab: Tabs }, { insets });

/**
 * Merges the style array into one object, so fixed styles and those computed from the window or
 * insets can be matched together.
 */
const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hiddenToo).props.style);

// The locale lives on the shared i18n object and some tests change it, so each test starts again
// from English with empty call records.
beforeEach(() => {
  jest.clearAllMocks();
  i18n.locale = 'en';
});

describe('trackingLayout', () => {
  it.each([
    [375, 343, 343 / bannerRatio],
    [1024, 992, 500],
  ])('a window %i wide gets a banner %i wide and %f high', (windowWidth, width, height) => {
    // 375 − 32 = 343 wide gives a height of 280; 992 wide would give about 810, so the cap of 500
    // applies.
    expect(bannerSize(windowWidth)).toEqual({ width, height });
  });

  it('keeps the banner proportions of the picture itself', () => {
    const png = readFileSync(join(__dirname, '../../../assets/att-banner.png'));
    // A PNG header stores the width at byte 16 and the height at byte 20, both as big-endian
    // 32-bit numbers. Replacing the picture with one of other proportions fails here until
    // bannerRatio follows.
    expect(png.readUInt32BE(16) / png.readUInt32BE(20)).toBeCloseTo(bannerRatio, 6);
  });
});

describe('TrackingPermissionScreen', () => {
  it.each([
    [0, 16],
    [34, 34],
  ])('places next at %i inset -> bottom %i, 16 from each side, banner 32 narrower', (inset, bottom) => {
    // With no bottom inset the button falls back to the 16-point margin; an inset of 34 is used as
    // it is.
    renderPrompt({ top: 47, bottom: inset, left: 0, right: 0 });
    expect(flatStyle('tracking.next')).toMatchObject({ position: 'absolute', left: 16, right: 16, bottom });
    const windowWidth = Dimensions.get('window').width;
    expect(flatStyle('tracking.banner')).toMatchObject({
      width: windowWidth - 32,
      height: Math.min((windowWidth - 32) / bannerRatio, 500),
    });
    expect(screen.getByTestId('tracking.scroll').props.bounces).toBe(false);
  });

  it('shows the texts of the current locale', () => {
    i18n.locale = 'ko';
    renderPrompt();
    const keys: TextKey[] = [
      'attSubTitle',
      'attTitle',
      'attDesc1',
      'attDesc2',
      'attDesc3',
      'attDesc4',
      'next',
    ];
    for (const key of keys) {
      expect(screen.getByText(i18n.t(key))).toBeOnTheScreen();
    }
    // The English label must be gone too, which shows that the locale was really applied.
    expect(screen.queryByText('Next')).toBeNull();
  });

  it.each(['granted', 'denied'])(
    'on "%s" records the answer twice and goes on to the tabs',
    async (status) => {
      jest.mocked(requestTrackingPermission).mockResolvedValueOnce(status);
      renderPrompt();
      // The async act waits for the handler's promise chain, so the recording and the navigation
      // are done before the checks run.
      await act(async () => fireEvent.press(screen.getByTestId('tracking.next')));
      expect(trackedEvents()).toEqual([
        { eventName: 'tracking Modal Close', eventProperties: { Permission: status } },
      ]);
      expect(identifySet).toHaveBeenCalledWith([['trackingPermission', status]]);
      expect(screen.getByText('tabs')).toBeOnTheScreen();
    },
  );

  it('stays, records nothing, and lets the button be tapped again when the request fails', async () => {
    // Only the first request fails; the second press below falls back to the mock's default
    // behaviour.
    jest.mocked(requestTrackingPermission).mockRejectedValueOnce(new Error('no prompt'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderPrompt();
    await act(async () => fireEvent.press(screen.getByTestId('tracking.next')));
    expect(track).not.toHaveBeenCalled();
    expect(identifySet).not.toHaveBeenCalled();
    expect(screen.queryByText('tabs')).toBeNull();

    // This press gets through only because the failure path cleared the pending flag.
    await act(async () => fireEvent.press(screen.getByTestId('tracking.next')));
    expect(requestTrackingPermission).toHaveBeenCalledTimes(2);
    expect(screen.getByText('tabs')).toBeOnTheScreen();
  });

  it('asks the system once while its prompt is up', async () => {
    // Assigned when the request is made, so the test decides when the system prompt gets its
    // answer.
    let answer: (status: string) => void = () => undefined;
    jest
      .mocked(requestTrackingPermission)
      .mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    renderPrompt();
    fireEvent.press(screen.getByTestId('tracking.next'));
    // The first request is still unresolved, so the pending flag makes this press return before
    // asking again.
    fireEvent.press(screen.getByTestId('tracking.next'));
    await act(async () => answer('granted'));
    expect(requestTrackingPermission).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledTimes(1);
  });
});

describe('TrackingPermissionScreen for screen readers', () => {
  it.each([
    ['en', 'Next', 'We Provide Personalized\nFashion Contents'],
    ['ko', '다음', 'Dravin은 개인화된\n패션 콘텐츠를 제공합니다.'],
    ['ja', '次へ', '個々人に合わせた\nコンテンツを提供します'],
  ])('in %s names the button %j and reads the title as the heading', (locale, next, title) => {
    i18n.locale = locale;
    renderPrompt();
    expect(screen.getByRole('button', { name: next })).toBe(screen.getByTestId('tracking.next'));
    // The default normalizer collapses whitespace; returning the text untouched keeps the line
    // break part of the comparison.
    expect(screen.getByRole('header')).toHaveTextContent(title, { normalizer: (text) => text });
  });

  it('keeps its pictures silent', () => {
    renderPrompt();
    expectSilent('tracking.banner', 'tracking.row.1.icon', 'tracking.row.2.icon', 'tracking.row.3.icon');
  });

  it('keeps the button label inside the 52-high button at the largest text it takes', () => {
    renderPrompt();
    const label = screen.getByText('Next');
    const { fontSize } = StyleSheet.flatten(label.props.style);
    // With a font size of 16 and a multiplier of 2 this is 16 × 1.2 × 2 = 38.4, which fits within
    // 52.
    expect(fontSize * 1.2 * label.props.maxFontSizeMultiplier).toBeLessThanOrEqual(52);
    expect(flatStyle('tracking.next')).toMatchObject({ height: 52 });
  });
});
