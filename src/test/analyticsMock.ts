import type { ServiceMock } from './serviceMock';

/**
 * The analytics fan-out as tests mock it: each operation settles at once and keeps its calls (read
 * them with `trackedEvents`). In a test file:
 * `jest.mock('../analytics/fanout', () => require('../test/analyticsMock').analyticsMock());`
 */
export function analyticsMock(): ServiceMock<typeof import('../analytics/fanout')> {
  return {
    track: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    identify: jest.fn(async () => undefined),
    reset: jest.fn(async () => undefined),
  };
}
