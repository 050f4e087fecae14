/*
 * Sends analytics events and user identity to Amplitude, Braze, Airbridge and the crash reporter.
 * The three functions that take an event text parse it and check the parts they need, then call
 * the services in a fixed order; errors go to `captureException` instead of the caller. The user
 * id kept in storage is shared state: `setUserId` and `identify` compare against it to tell a new
 * user from a known one, and `reset` removes it.
 */
import { trackEvent as trackAirbridge, setUser, updateUser } from '../services/airbridge';
import { identifySet, resetAmplitude, setAmplitudeUserId, trackEvent } from '../services/amplitude';
import { changeUser, logCustomEvent, setCustomUserAttribute } from '../services/braze';
import { captureException, clearCrashUser, setCrashUser } from '../services/crashReporter';
import { readStored, store, storageKeys } from '../storage';
import { AMPLITUDE_WAIT_MS } from './amplitudeWait';
import { textForm } from './textForm';

type Properties = Record<string, unknown>;

/** Amplitude's result, or nothing once the bound has passed; an error after the bound is still reported. */
async function recordedInAmplitude(name: string, properties: Properties): Promise<void> {
  const recorded = trackEvent(name, properties);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Resolves with a marker instead of rejecting, so running out of time counts as permission to go
  // on, not as an error.
  const bound = new Promise<'waited'>((resolve) => {
    timer = setTimeout(() => resolve('waited'), AMPLITUDE_WAIT_MS);
  });
  try {
    // An error before the bound rejects the race and reaches `track`. After it, the race has
    // settled and would swallow a late rejection silently, hence the separate handler.
    if ((await Promise.race([recorded, bound])) === 'waited') recorded.catch(captureException);
  } finally {
    // Runs on an answer, an error or the bound; without it every quickly answered event would
    // leave a 2 s timer running.
    clearTimeout(timer);
  }
}

/**
 * The cast checks nothing, so both fields stay `unknown` until a caller tests them. Text that
 * isn't JSON throws here.
 */
function parseEvent(event: string): { eventName: unknown; eventProperties: unknown } {
  const parsed = JSON.parse(event) as { eventName?: unknown; eventProperties?: unknown };
  return { eventName: parsed.eventName, eventProperties: parsed.eventProperties };
}

function required(properties: unknown): Properties {
  if (typeof properties !== 'object' || properties === null) {
    throw new TypeError('eventProperties is missing');
  }
  return properties as Properties;
}

// An absent or null id would merge every such user into one "undefined" or "null" user.
function userIdOf(properties: Properties): string {
  const { userId } = properties;
  // Compares with exact values, so a numeric id of 0 is accepted and becomes '0'.
  if (userId === undefined || userId === null || userId === '') {
    throw new TypeError('identity call without a userId');
  }
  return textForm(userId);
}

/**
 * Matches names exactly, and any other name sends nothing. A mapped event without properties
 * throws, which is why this runs after Amplitude and Braze have the event.
 */
function trackAirbridgeMapping(name: string, eventProperties: unknown): void {
  if (name === 'click post') {
    // `Where` and `Post_ID` get places of their own and the remainder goes along as custom
    // attributes: { Where: 'feed', Post_ID: 123, Rank: 2 } gives action 'feed', label '123' and {
    // Rank: 2 }.
    const { Where, Post_ID, ...rest } = required(eventProperties);
    trackAirbridge('Click_post', {
      action: Where,
      ...(Post_ID === undefined ? {} : { label: textForm(Post_ID) }),
      customAttributes: rest,
    });
  } else if (name === 'Page viewed') {
    const { Path, Where } = required(eventProperties);
    // The two conditions are independent, so one page view can send both events.
    if (Path === '/') trackAirbridge('airbridge.ecommerce.home.viewed');
    if (Where === 'order completed') trackAirbridge('airbridge.ecommerce.order.completed');
  } else if (name === 'add to cart') {
    const properties = required(eventProperties);
    trackAirbridge('airbridge.ecommerce.product.addedToCart', {
      semanticAttributes: {
        currency: 'KRW',
        totalValue: properties['Sale Price'],
        products: [
          {
            productID: properties.Product_ID,
            name: properties['Product Name'],
            price: properties.Price,
            currency: 'KRW',
            position: 1,
            quantity: 1,
          },
        ],
      },
    });
  }
}

/** Records an event (AnalyticsEvent text) in Amplitude, Braze and, for three names, Airbridge. */
export async function track(event: string): Promise<void> {
  try {
    const { eventName, eventProperties } = parseEvent(event);
    if (typeof eventName !== 'string') throw new TypeError('eventName must be a text');
    await recordedInAmplitude(eventName, eventProperties as Properties);
    logCustomEvent(eventName, eventProperties as Properties);
    trackAirbridgeMapping(eventName, eventProperties);
  } catch (error) {
    captureException(error);
  }
}

/** Signs the user in by `eventProperties.userId`; services hear of it only when the id is new. */
export async function setUserId(event: string): Promise<void> {
  try {
    const id = userIdOf(required(parseEvent(event).eventProperties));
    const stored = await readStored(storageKeys.userId);
    if (stored !== id) {
      setAmplitudeUserId(id);
      changeUser(id);
      setUser({ ID: id });
      // Stored only after the services were told: if the write fails, the old id stays and the
      // next call with this id tells them again.
      await store.set(storageKeys.userId, id);
    }
    setCrashUser({ id });
  } catch (error) {
    captureException(error);
  }
}

/** Sends every field of `eventProperties` as a text user property to Amplitude and Braze. */
export async function identify(event: string): Promise<void> {
  try {
    const properties = required(parseEvent(event).eventProperties);
    const id = userIdOf(properties);
    const stored = await readStored(storageKeys.userId);
    if (stored !== id) {
      updateUser({ ID: id });
      await store.set(storageKeys.userId, id);
    }
    const operations = Object.entries(properties).map(([name, value]) => [name, textForm(value)] as const);
    // Awaited before Braze is touched, so a failing identify skips the Braze attributes and the
    // crash reporter's user.
    await identifySet(operations);
    for (const [name, value] of operations) setCustomUserAttribute(name, value);
    setCrashUser({ id });
  } catch (error) {
    captureException(error);
  }
}

/** Signs the user out. */
export async function reset(): Promise<void> {
  try {
    // Runs once this operation yields at the identify below, so that identify is sent first.
    setTimeout(() => {
      try {
        resetAmplitude();
      } catch (error) {
        captureException(error);
      }
    }, 0);
    clearCrashUser();
    await identifySet([
      ['isLogin', false],
      ['isCreator', false],
    ]);
    trackAirbridge('airbridge.user.signout');
    // Comes last, so the stored id stays in place when the identify fails.
    await store.remove(storageKeys.userId);
  } catch (error) {
    captureException(error);
  }
}
