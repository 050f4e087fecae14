import AsyncStorage from '@react-native-async-storage/async-storage';

import { trackEvent as trackAirbridge, setUser, updateUser } from '../services/airbridge';
import { identifySet, resetAmplitude, setAmplitudeUserId, trackEvent } from '../services/amplitude';
import { changeUser, logCustomEvent, setCustomUserAttribute } from '../services/braze';
import { captureException, clearCrashUser, setCrashUser } from '../services/crashReporter';
import { AMPLITUDE_WAIT_MS } from './amplitudeWait';
import { identify, reset, setUserId, track } from './fanout';
import { textForm } from './textForm';

/**
 * The functions whose calls `callSequence` can see. `captureException` is left out, so error
 * reports don't appear in the sequences and are asserted on their own. A service function added to
 * the fan-out has to be listed here before the order checks notice it.
 */
const services = {
  trackEvent,
  logCustomEvent,
  trackAirbridge,
  setAmplitudeUserId,
  changeUser,
  setUser,
  updateUser,
  identifySet,
  setCustomUserAttribute,
  resetAmplitude,
  setCrashUser,
  clearCrashUser,
};

/** Names of the service calls made, in the order they were made. */
function callSequence(): string[] {
  // Jest numbers calls with one counter shared by all mocks, so sorting by that number merges the
  // separate call lists into one timeline. With `trackEvent` at 1, `logCustomEvent` at 2 and
  // `trackAirbridge` at 3 and 4, the result has four names, the last one twice.
  return Object.entries(services)
    .flatMap(([name, fn]) => jest.mocked(fn).mock.invocationCallOrder.map((order) => ({ name, order })))
    .sort((a, b) => a.order - b.order)
    .map(({ name }) => name);
}

/**
 * Without properties the key is missing from the text altogether, because JSON drops undefined
 * values.
 */
const event = (eventName: string, eventProperties?: Record<string, unknown>) =>
  JSON.stringify({ eventName, eventProperties });

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('textForm', () => {
  // The first row comes back without quotes, which plain `JSON.stringify` would have added.
  it.each([
    ['a text', 'abc', 'abc'],
    ['an integer', 42, '42'],
    ['a fraction', 4.5, '4.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['a record', { a: 1 }, '{"a":1}'],
    ['a list', [1, 'b'], '[1,"b"]'],
  ])('gives %s as text', (_, value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('track', () => {
  // The two prices differ on purpose of the check: 42000 must arrive as `totalValue` and 50000 as
  // the product's `price`, so swapping them fails.
  const addToCart = { Product_ID: 'p1', 'Product Name': 'Coat', Price: 50000, 'Sale Price': 42000 };

  // The third column is the complete list of Airbridge calls, so an empty list means that none may
  // happen. 'Add to cart' with a capital A shows that names match by exact case, and the first
  // 'Page viewed' row meets both of its conditions and gives two calls.
  it.each([
    [
      'click post',
      { Where: 'feed', Post_ID: 123, Tag: 'denim', Rank: 2 },
      [['Click_post', { action: 'feed', label: '123', customAttributes: { Tag: 'denim', Rank: 2 } }]],
    ],
    [
      'Page viewed',
      { Path: '/', Where: 'order completed' },
      [['airbridge.ecommerce.home.viewed'], ['airbridge.ecommerce.order.completed']],
    ],
    ['Page viewed', { Path: '/', Where: 'outlink' }, [['airbridge.ecommerce.home.viewed']]],
    ['Page viewed', { Path: '/shop', Where: 'outlink' }, []],
    [
      'add to cart',
      addToCart,
      [
        [
          'airbridge.ecommerce.product.addedToCart',
          {
            semanticAttributes: {
              currency: 'KRW',
              totalValue: 42000,
              products: [
                { productID: 'p1', name: 'Coat', price: 50000, currency: 'KRW', position: 1, quantity: 1 },
              ],
            },
          },
        ],
      ],
    ],
    ['Add to cart', addToCart, []],
    ['click bottom tab', { value: 'Home' }, []],
  ])(
    'sends "%s" %j to Amplitude, Braze and the mapped Airbridge events',
    async (name, properties, airbridge) => {
      await track(event(name, properties));

      expect(trackEvent).toHaveBeenCalledWith(name, properties);
      expect(logCustomEvent).toHaveBeenCalledWith(name, properties);
      expect(jest.mocked(trackAirbridge).mock.calls).toEqual(airbridge);
      // Only the first two places are the same for every row; the Airbridge calls after them vary
      // in number.
      expect(callSequence().slice(0, 2)).toEqual(['trackEvent', 'logCustomEvent']);
      expect(captureException).not.toHaveBeenCalled();
    },
  );

  it('logs in Braze only once Amplitude has answered', async () => {
    let answer!: () => void;
    // The promise executor runs at once, so `answer` is already set when `track` is called.
    jest.mocked(trackEvent).mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));

    const done = track(event('Like Video', { Video_ID: 'v1' }));
    // Gives pending promise callbacks a turn, so a `track` that did not wait would have a chance
    // to reach Braze before the check.
    await Promise.resolve();
    expect(logCustomEvent).not.toHaveBeenCalled();

    answer();
    await done;
    expect(logCustomEvent).toHaveBeenCalledTimes(1);
  });

  describe('bounds the wait for Amplitude', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('hands an event Amplitude never answers to Braze, then Airbridge, once the bound has passed', async () => {
      // This promise never settles, which leaves the timer as the only way forward.
      jest.mocked(trackEvent).mockReturnValueOnce(new Promise<void>(() => undefined));

      const done = track(event('Page viewed', { Path: '/', Where: 'order completed' }));
      // One millisecond short of the bound, at 1999 ms, only Amplitude has been called; the next
      // step reaches 2000 ms. The async form of the advance also runs promise callbacks, which the
      // code after the race needs.
      await jest.advanceTimersByTimeAsync(AMPLITUDE_WAIT_MS - 1);
      expect(callSequence()).toEqual(['trackEvent']);

      await jest.advanceTimersByTimeAsync(1);
      expect(callSequence()).toEqual(['trackEvent', 'logCustomEvent', 'trackAirbridge', 'trackAirbridge']);
      await done;
      expect(captureException).not.toHaveBeenCalled();
    });

    it('goes on at once when Amplitude answers, leaving no timer behind', async () => {
      await track(event('Like Video', { Video_ID: 'v1' }));

      expect(callSequence()).toEqual(['trackEvent', 'logCustomEvent']);
      // The losing timer must be cleared; otherwise one would still be counted here, due 2000 ms
      // after the start.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('still reports an error that Amplitude gives after the bound', async () => {
      let fail!: (error: Error) => void;
      jest.mocked(trackEvent).mockReturnValueOnce(new Promise<void>((_, reject) => (fail = reject)));

      const done = track(event('Like Video', { Video_ID: 'v1' }));
      await jest.advanceTimersByTimeAsync(AMPLITUDE_WAIT_MS);
      expect(logCustomEvent).toHaveBeenCalledTimes(1);
      // `track` has finished before the failure comes, so its own catch can no longer report it.
      // Only the handler attached to Amplitude's promise after the bound can.
      await done;

      fail(new Error('upload failed'));
      // Moves the clock by nothing but lets the rejection handler run.
      await jest.advanceTimersByTimeAsync(0);
      expect(captureException).toHaveBeenCalledWith(new Error('upload failed'));
    });
  });

  it('reports a text that is not JSON and sends nothing', async () => {
    await expect(track('{not json')).resolves.toBeUndefined();

    expect(captureException).toHaveBeenCalledTimes(1);
    expect(callSequence()).toEqual([]);
  });

  it('reports a mapped event without properties after Amplitude and Braze have it', async () => {
    // Amplitude and Braze are called with undefined properties; the error comes from the Airbridge
    // mapping, which requires them and runs last.
    await track(JSON.stringify({ eventName: 'add to cart' }));

    expect(callSequence()).toEqual(['trackEvent', 'logCustomEvent']);
    expect(captureException).toHaveBeenCalledTimes(1);
  });

  it('reports a failing Amplitude call and goes no further', async () => {
    // A rejection before the bound settles the race as a failure, so `track` jumps to its catch
    // and skips Braze and Airbridge.
    jest.mocked(trackEvent).mockRejectedValueOnce(new Error('offline'));

    await track(event('Page viewed', { Path: '/' }));

    expect(captureException).toHaveBeenCalledWith(new Error('offline'));
    expect(logCustomEvent).not.toHaveBeenCalled();
  });
});

describe('setUserId', () => {
  it('tells every service of a new id and stores its text form', async () => {
    await setUserId(event('login', { userId: 42 }));

    expect(callSequence()).toEqual(['setAmplitudeUserId', 'changeUser', 'setUser', 'setCrashUser']);
    expect(setAmplitudeUserId).toHaveBeenCalledWith('42');
    expect(changeUser).toHaveBeenCalledWith('42');
    expect(setUser).toHaveBeenCalledWith({ ID: '42' });
    expect(setCrashUser).toHaveBeenCalledWith({ id: '42' });
    expect(await AsyncStorage.getItem('@user_Id')).toBe('42');
  });

  // The stored '42' and the incoming number 42 count as the same id because the incoming one is
  // turned into text before the comparison.
  it('only sets the crash reporter user for the same id', async () => {
    await AsyncStorage.setItem('@user_Id', '42');
    const write = jest.spyOn(AsyncStorage, 'setItem');
    // If `setItem` is already a mock, `spyOn` hands back that same mock, with the write two lines
    // up among its calls. Clearing it makes the later check cover `setUserId` alone.
    write.mockClear();

    await setUserId(event('', { userId: 42 }));

    expect(callSequence()).toEqual(['setCrashUser']);
    expect(setCrashUser).toHaveBeenCalledWith({ id: '42' });
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', {}],
    ['null', { userId: null }],
  ])('refuses an %s userId with a crash report', async (_, properties) => {
    await setUserId(event('', properties));

    expect(captureException).toHaveBeenCalledTimes(1);
    expect(callSequence()).toEqual([]);
    expect(await AsyncStorage.getItem('@user_Id')).toBeNull();
  });

  it('keeps the services told when storing the new id fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await setUserId(event('', { userId: 'u1' }));

    // `setCrashUser` is missing from the sequence because it comes after the failed write.
    expect(callSequence()).toEqual(['setAmplitudeUserId', 'changeUser', 'setUser']);
    expect(captureException).toHaveBeenCalledWith(new Error('disk full'));
  });
});

describe('identify', () => {
  it('updates Airbridge for a new id and sends every property as text, Amplitude before Braze', async () => {
    await identify(event('', { userId: 7, isCreator: true, followers: 12 }));

    // The same pairs serve two checks: Amplitude gets them as one list, Braze as one call per
    // pair. `userId` itself is among them.
    const texts = [
      ['userId', '7'],
      ['isCreator', 'true'],
      ['followers', '12'],
    ];
    expect(callSequence()).toEqual([
      'updateUser',
      'identifySet',
      'setCustomUserAttribute',
      'setCustomUserAttribute',
      'setCustomUserAttribute',
      'setCrashUser',
    ]);
    expect(updateUser).toHaveBeenCalledWith({ ID: '7' });
    expect(identifySet).toHaveBeenCalledWith(texts);
    expect(jest.mocked(setCustomUserAttribute).mock.calls).toEqual(texts);
    expect(setCrashUser).toHaveBeenCalledWith({ id: '7' });
    expect(await AsyncStorage.getItem('@user_Id')).toBe('7');
  });

  // A known id skips `updateUser` only; the properties may have changed and are sent regardless.
  it('still sends the properties for the stored id, without touching the user', async () => {
    await AsyncStorage.setItem('@user_Id', '7');

    await identify(event('', { userId: '7', grade: 'gold' }));

    expect(updateUser).not.toHaveBeenCalled();
    expect(identifySet).toHaveBeenCalledWith([
      ['userId', '7'],
      ['grade', 'gold'],
    ]);
  });

  it('refuses properties without a userId', async () => {
    await identify(event('', { grade: 'gold' }));

    expect(captureException).toHaveBeenCalledTimes(1);
    expect(callSequence()).toEqual([]);
  });
});

describe('reset', () => {
  // `reset` schedules the Amplitude reset on a zero timer and does not wait for it. A zero timer
  // set afterwards fires later, so awaiting this one guarantees that the reset has run.
  const flushTimers = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends the sign-out identify before resetting Amplitude, then signs out of Airbridge', async () => {
    await AsyncStorage.setItem('@user_Id', '7');

    await reset();
    await flushTimers();

    expect(identifySet).toHaveBeenCalledWith([
      ['isLogin', false],
      ['isCreator', false],
    ]);
    const sequence = callSequence();
    expect(sequence.indexOf('clearCrashUser')).toBeLessThan(sequence.indexOf('identifySet'));
    expect(sequence.indexOf('identifySet')).toBeLessThan(sequence.indexOf('resetAmplitude'));
    expect(trackAirbridge).toHaveBeenCalledWith('airbridge.user.signout');
    expect(await AsyncStorage.getItem('@user_Id')).toBeNull();
    expect(captureException).not.toHaveBeenCalled();
  });

  // The failure skips the Airbridge sign-out and the removal of the id, both of which come after
  // the identify. The Amplitude reset was scheduled before it and still runs.
  it('leaves "@user_Id" when the identify fails, and Amplitude is still reset', async () => {
    await AsyncStorage.setItem('@user_Id', '7');
    jest.mocked(identifySet).mockRejectedValueOnce(new Error('offline'));

    await reset();
    await flushTimers();

    expect(captureException).toHaveBeenCalledTimes(1);
    expect(trackAirbridge).not.toHaveBeenCalled();
    expect(resetAmplitude).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('@user_Id')).toBe('7');
  });
});
