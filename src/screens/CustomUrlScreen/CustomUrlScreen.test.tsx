/*
 * Exercises the address switcher through its test ids, with a one-line tabs screen registered
 * beside it so that a restart shows up as text. Each test begins with an earlier override in
 * AsyncStorage. The behaviour tests then look at what the user and the next start would see: the
 * toast, the stored value, and whether the tabs replaced the switcher.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addresses, appConfig } from '../../config';
import { showInfoToast } from '../../services/inAppToast';
import { store, storageKeys } from '../../storage';
import { CustomUrlScreen } from './CustomUrlScreen';
import { setPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';

const Tabs = () => <Text>tabs</Text>;
const renderSwitcher = () => renderScreen({ CustomUrl: CustomUrlScreen, BottomTab: Tabs });

const stored = () => AsyncStorage.getItem(storageKeys.customBaseUrl);
/**
 * The press handler returns before its store steps are done, so the async act lets that pending
 * work run before the test looks at the result.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The text travels inside the event because the screen reads it from there and keeps no state for
 * the field.
 */
const submit = (text: string) =>
  act(async () =>
    fireEvent(screen.getByTestId('customurl.input'), 'submitEditing', { nativeEvent: { text } }),
  );

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // A seeded value tells "left alone" from "cleared": it is still there after an empty submit, and
  // null after skip.
  await AsyncStorage.setItem(storageKeys.customBaseUrl, 'http://earlier.example');
});

describe('CustomUrlScreen', () => {
  it('shows its fixed texts and the service address as the placeholder', () => {
    renderSwitcher();
    for (const text of [
      'url 설정',
      'submit 시 url이 수정됩니다.',
      'dev 사용',
      'stg 사용',
      'prd 사용',
      '스킵',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('customurl.input').props.placeholder).toBe(appConfig.SERVICE_URL);
  });

  it.each([
    ['development', addresses.webBaseDevelopment],
    ['staging', addresses.webBaseStaging],
    ['production', addresses.webBaseProduction],
  ])('the %s preset replaces the override and restarts on the tabs', async (preset, url) => {
    renderSwitcher();
    await press(`customurl.preset.${preset}`);
    expect(showInfoToast).toHaveBeenCalledWith(`url : ${url}`);
    expect(await stored()).toBe(url);
    expect(screen.getByText('tabs')).toBeOnTheScreen();
  });

  it('stores a typed address exactly as typed; an empty one does nothing', async () => {
    renderSwitcher();
    await submit('');
    expect(showInfoToast).not.toHaveBeenCalled();
    expect(await stored()).toBe('http://earlier.example');
    expect(screen.queryByText('tabs')).toBeNull();

    // The spaces at both ends must survive. The toast therefore has two spaces after the colon,
    // one from its template and one typed.
    await submit(' http://typed.example:4700 ');
    expect(showInfoToast).toHaveBeenCalledWith('url :  http://typed.example:4700 ');
    expect(await stored()).toBe(' http://typed.example:4700 ');
    expect(screen.getByText('tabs')).toBeOnTheScreen();
  });

  it('skip clears the override and restarts on the tabs', async () => {
    renderSwitcher();
    await press('customurl.skip');
    expect(await stored()).toBeNull();
    expect(showInfoToast).not.toHaveBeenCalled();
    expect(screen.getByText('tabs')).toBeOnTheScreen();
  });

  // The toast comes before both store steps, so it shows in either case. A failed remove means set
  // is never reached (0 calls); a failed set has been called once. Neither gets as far as the
  // tabs.
  it.each(['remove', 'set'] as const)('stops after a failed %s and stays', async (failing) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // When `failing` is 'set', the next spyOn returns this same spy, so its count includes the
    // rejected call.
    const setSpy = jest.spyOn(store, 'set');
    jest.spyOn(store, failing).mockRejectedValueOnce(new Error('store unavailable'));
    renderSwitcher();
    await press('customurl.preset.staging');
    expect(showInfoToast).toHaveBeenCalledWith(`url : ${addresses.webBaseStaging}`);
    expect(setSpy).toHaveBeenCalledTimes(failing === 'remove' ? 0 : 1);
    expect(screen.queryByText('tabs')).toBeNull();
    expect(screen.getByTestId('customurl')).toBeOnTheScreen();
  });

  it('stays when skip cannot clear the override', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(store, 'remove').mockRejectedValueOnce(new Error('store unavailable'));
    renderSwitcher();
    await press('customurl.skip');
    expect(screen.queryByText('tabs')).toBeNull();
  });
});

describe('CustomUrlScreen for screen readers', () => {
  it.each([
    ['ios', 44],
    ['android', 48],
  ] as const)('on %s names every control by its text and makes each at least %i high', (os, height) => {
    // Must come before rendering, since the screen works out its minimum height while it renders.
    setPlatform(os);
    renderSwitcher();
    const controls = [
      ['customurl.preset.development', 'dev 사용'],
      ['customurl.preset.staging', 'stg 사용'],
      ['customurl.preset.production', 'prd 사용'],
      ['customurl.skip', '스킵'],
    ] as const;
    for (const [testID, name] of controls) {
      const control = screen.getByRole('button', { name });
      // Role and name must lead to the pressable itself, not to the text inside it.
      expect(control).toBe(screen.getByTestId(testID));
      expect(control).toHaveStyle({ minHeight: height });
    }
    expect(screen.getByRole('header', { name: 'url 설정' })).toBeOnTheScreen();
    expect(screen.getByLabelText('url 설정')).toBe(screen.getByTestId('customurl.input'));
    expect(screen.getByTestId('customurl.input')).toHaveStyle({ minHeight: height });
  });
});
