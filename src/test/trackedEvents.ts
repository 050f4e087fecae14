import { track } from '../analytics/fanout';

type TrackedEvent = { eventName: string; eventProperties: Record<string, unknown> };

/** The events handed to `track` so far, parsed; the test file mocks the fan-out. */
export function trackedEvents(): TrackedEvent[] {
  return jest.mocked(track).mock.calls.map(([text]) => JSON.parse(text) as TrackedEvent);
}
