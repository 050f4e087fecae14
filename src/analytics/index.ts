export { identify, reset, setUserId, track } from './fanout';
export { appEvents } from './events';
export type { AppEvent } from './events';
