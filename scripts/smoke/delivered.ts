// Where an event the app recorded went: Amplitude's uploads (its requests to the stub network), Braze's
// custom events and Airbridge's events (the calls their stubs recorded), each read from a moment on.
import { AMPLITUDE_WAIT_MS } from '../../src/analytics/amplitudeWait';
import type { Run } from './runtime';
import { AMPLITUDE_HOST, uploadedEvents } from './world';

export type AppEvent = { name: string; properties: Record<string, unknown> };

const since = (run: Run, from: number, name: string) =>
  run.world.calls.filter((call) => call.at >= from && call.name === name);

const text = (value: unknown) => JSON.stringify(value);

export const brazeEvents = (run: Run, from: number) =>
  since(run, from, 'BrazeReactBridge.logCustomEvent').map((call) => ({
    at: call.at,
    name: String(call.args[0]),
    properties: call.args[1],
  }));

export const airbridgeEvents = (run: Run, from: number) =>
  since(run, from, 'EventInteractor.trackEvent').map((call) => String(call.args[0]));

export const amplitudeUploads = (run: Run, from: number) =>
  since(run, from, 'fetch')
    .filter((call) => String(call.args[1]).startsWith(`https://${AMPLITUDE_HOST}/`))
    .flatMap((call) =>
      uploadedEvents({ method: 'POST', url: String(call.args[1]), headers: {}, body: String(call.args[2]) }),
    );

/** Whether Braze has had an event of that name since `from`. */
export const reachedBraze = (run: Run, from: number, name: string) =>
  brazeEvents(run, from).some((event) => event.name === name);

/**
 * The event reached Braze once, with its properties, at most the Amplitude bound after `from`, and
 * Airbridge as the fan-out's mapping says (`airbridge`: the categories, in order); online, Amplitude
 * uploaded it, offline it uploaded nothing.
 */
export function fannedOut(
  run: Run,
  from: number,
  event: AppEvent,
  airbridge: string[],
  network: 'online' | 'offline',
): string[] {
  const found: string[] = [];
  const braze = brazeEvents(run, from).filter((logged) => logged.name === event.name);
  if (braze.length !== 1) found.push(`Braze logged "${event.name}" ${braze.length} times, not once`);
  const first = braze[0];
  if (first && text(first.properties) !== text(event.properties))
    found.push(`Braze logged "${event.name}" with ${text(first.properties)}, not ${text(event.properties)}`);
  if (first && first.at - from > AMPLITUDE_WAIT_MS)
    found.push(
      `Braze had "${event.name}" ${first.at - from} ms after it was recorded, past ${AMPLITUDE_WAIT_MS} ms`,
    );
  const categories = airbridgeEvents(run, from);
  if (text(categories) !== text(airbridge))
    found.push(`Airbridge received [${categories.join(', ')}], not [${airbridge.join(', ')}]`);
  const uploads = amplitudeUploads(run, from);
  if (network === 'offline' && uploads.length > 0)
    found.push(`Amplitude uploaded ${uploads.length} events with no network`);
  if (network === 'online') {
    const uploaded = uploads.filter((upload) => upload.event_type === event.name);
    if (uploaded.length !== 1)
      found.push(`Amplitude uploaded "${event.name}" ${uploaded.length} times, not once`);
    else if (text(uploaded[0]?.event_properties) !== text(event.properties))
      found.push(
        `Amplitude uploaded "${event.name}" with ${text(uploaded[0]?.event_properties)}, not ${text(event.properties)}`,
      );
  }
  return found;
}
