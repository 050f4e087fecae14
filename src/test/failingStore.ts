import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value store's mock keeps its data in its own implementations; a failure put in for a test
// replaces one of them, and `restoreStore` puts the working one back.

type Call = 'getItem' | 'setItem' | 'removeItem';
type Failure = 'rejects' | 'never settles';

const calls: Call[] = ['getItem', 'setItem', 'removeItem'];
const working = new Map(calls.map((call) => [call, jest.mocked(AsyncStorage[call]).getMockImplementation()]));

/** From now on every `call` of the store fails as `how` says, until `restoreStore`. */
export function failStore(call: Call, how: Failure): void {
  const mock = jest.mocked(AsyncStorage[call]) as jest.Mock;
  mock.mockImplementation(() =>
    how === 'rejects' ? Promise.reject(new Error(`${call} failed`)) : new Promise(() => undefined),
  );
}

export function restoreStore(): void {
  for (const call of calls) {
    const implementation = working.get(call);
    if (implementation) (jest.mocked(AsyncStorage[call]) as jest.Mock).mockImplementation(implementation);
  }
}
