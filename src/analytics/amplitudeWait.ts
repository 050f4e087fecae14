/**
 * How long Braze and Airbridge wait for Amplitude's result. Amplitude answers only once it has uploaded
 * (after its 1 s flush interval); offline it keeps the event and answers when it is back, which would
 * hold the other services' copies, and lose them if the app were closed meanwhile.
 */
export const AMPLITUDE_WAIT_MS = 2000;
