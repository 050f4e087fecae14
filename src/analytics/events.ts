/*
 * Builds the app's own analytics events as typed objects and passes them on as JSON text. A
 * constructor in `appEvents` fills in the fixed names, `record` accepts the object only if it fits
 * the `AppEvent` union, and `track` parses the text again before sending it to the services.
 * Callers get no promise back, so a failed send shows up as a crash report and not at the call
 * site.
 */
import { track } from './fanout';

// The events the app records itself. Constructors keep names and property names in one place;
// each serialises to AnalyticsEvent text and hands it to `track` without waiting.

type AppEvent =
  | { eventName: 'click bottom tab'; eventProperties: { value?: string } }
  | { eventName: 'Screen captured'; eventProperties: { Path: string; Host: string; Uri: string } }
  | {
      eventName: 'Page viewed';
      /**
       * `Where` is fixed here, so of the two Airbridge mappings for 'Page viewed' only the home
       * view can follow from this event, and that only when `Path` is '/'.
       */
      eventProperties: { Where: 'outlink'; Path: string; Host: string; Uri: string };
    }
  | { eventName: 'tracking Modal Close'; eventProperties: { Permission: string } }
  | {
      eventName: 'View Video';
      eventProperties: { 'Video Type': 'shorts-form'; Video_ID: string; 'View Duration': number };
    }
  | { eventName: 'Click Replay Button'; eventProperties: { 'Video Type': 'shorts-form'; Video_ID: string } }
  | {
      eventName: 'Video Not Available';
      eventProperties: { 'Video Type': 'shorts-form'; Video_ID: string; 'Error Code': unknown };
    }
  | {
      eventName: 'click user profile';
      eventProperties: { Where: 'shorts-form view'; 'Creator Name': string; Video_ID: string };
    }
  | { eventName: 'Like Video'; eventProperties: { 'Video Type': 'shorts-form'; Video_ID: string } };

/**
 * Dropping the promise is fine because the body of `track` runs inside a try/catch that reports
 * errors. `JSON.stringify` leaves out properties whose value is undefined.
 */
function record(event: AppEvent): void {
  void track(JSON.stringify(event));
}

const shorts = 'shorts-form' as const;

export const appEvents = {
  // A locale with no tab name gives no label, and then the event carries no value at all.
  clickBottomTab: (value: string | undefined) =>
    record({ eventName: 'click bottom tab', eventProperties: value ? { value } : {} }),
  screenCaptured: (p: { Path: string; Host: string; Uri: string }) =>
    record({ eventName: 'Screen captured', eventProperties: p }),
  pageViewed: (p: { Path: string; Host: string; Uri: string }) =>
    record({ eventName: 'Page viewed', eventProperties: { Where: 'outlink', ...p } }),
  trackingModalClose: (permission: string) =>
    record({ eventName: 'tracking Modal Close', eventProperties: { Permission: permission } }),
  // The duration is sent in whole milliseconds with halves going up: 1234.5 becomes 1235.
  viewVideo: (videoId: string, durationMs: number) =>
    record({
      eventName: 'View Video',
      eventProperties: { 'Video Type': shorts, Video_ID: videoId, 'View Duration': Math.round(durationMs) },
    }),
  clickReplayButton: (videoId: string) =>
    record({
      eventName: 'Click Replay Button',
      eventProperties: { 'Video Type': shorts, Video_ID: videoId },
    }),
  // The code may be of any type and takes whatever form JSON gives it; an undefined code drops the
  // 'Error Code' property from the text.
  videoNotAvailable: (videoId: string, errorCode: unknown) =>
    record({
      eventName: 'Video Not Available',
      eventProperties: { 'Video Type': shorts, Video_ID: videoId, 'Error Code': errorCode },
    }),
  clickUserProfile: (creatorName: string, videoId: string) =>
    record({
      eventName: 'click user profile',
      eventProperties: { Where: 'shorts-form view', 'Creator Name': creatorName, Video_ID: videoId },
    }),
  likeVideo: (videoId: string) =>
    record({ eventName: 'Like Video', eventProperties: { 'Video Type': shorts, Video_ID: videoId } }),
};
