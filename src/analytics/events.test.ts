/*
 * Checks the objects that the event constructors end up handing to a mocked `track`. A table row
 * names one constructor call and the event expected from it. Since the whole list of sent events
 * is compared, a second, unwanted event would fail the row too.
 */
import { appEvents } from './events';
import { track } from './fanout';
import { trackedEvents } from '../test/trackedEvents';

jest.mock('./fanout', () => ({ track: jest.fn(async () => undefined) }));

const sent = trackedEvents;

describe('appEvents', () => {
  // `mockClear` forgets the recorded calls but keeps the async implementation, so a row sees just
  // its own event.
  beforeEach(() => jest.mocked(track).mockClear());

  it.each([
    [
      'a tab label',
      () => appEvents.clickBottomTab('Home'),
      { eventName: 'click bottom tab', eventProperties: { value: 'Home' } },
    ],
    [
      'no tab label (locale without a name)',
      () => appEvents.clickBottomTab(''),
      { eventName: 'click bottom tab', eventProperties: {} },
    ],
    [
      'a watch time rounded halves up',
      () => appEvents.viewVideo('abc', 1234.5),
      {
        eventName: 'View Video',
        eventProperties: { 'Video Type': 'shorts-form', Video_ID: 'abc', 'View Duration': 1235 },
      },
    ],
    [
      'an outlink page view',
      () => appEvents.pageViewed({ Path: 'a/b', Host: 'x.example', Uri: 'https://x.example/a/b' }),
      {
        eventName: 'Page viewed',
        eventProperties: { Where: 'outlink', Path: 'a/b', Host: 'x.example', Uri: 'https://x.example/a/b' },
      },
    ],
  ])('serialises %s as AnalyticsEvent text for track', (_, recordIt, expected) => {
    recordIt();
    expect(sent()).toEqual([expected]);
  });
});
