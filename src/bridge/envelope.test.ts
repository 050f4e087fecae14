/*
 * Pins down which page messages count as well formed, at three levels: the envelope, the navigate
 * command inside it, and the path inside that. The checks look at shape, so an envelope with an
 * unknown type passes while a navigate command with an unknown action is refused. Each table pairs
 * an input with a yes or no.
 */
import { isPathPresent, isValidMessageSpec, parseNavigateCommand } from './envelope';

describe('isValidMessageSpec', () => {
  it.each([
    ['a full message', { type: 'AMPLITUDE', payload: { method: 'track', params: {} } }, true],
    ['params left out', { type: 'AUTH', payload: { method: 'login' } }, true],
    ['an unknown type (the dispatcher reports it)', { type: 'X', payload: { method: 'y' } }, true],
    ['no payload', { type: 'AUTH' }, false],
    ['a payload that is not a record', { type: 'AUTH', payload: 'login' }, false],
    ['a payload that is a list', { type: 'AUTH', payload: [{ method: 'x' }] }, false],
    ['a method that is not a text', { type: 'AUTH', payload: { method: 1 } }, false],
    ['no method', { type: 'AUTH', payload: { params: {} } }, false],
    ['a type that is not a text', { type: 3, payload: { method: 'x' } }, false],
    ['no type', { payload: { method: 'x' } }, false],
    ['null', null, false],
    ['a text', 'AUTH', false],
    ['a number', 42, false],
    ['a list', [], false],
  ])('%s → %s', (_case, message, valid) => {
    expect(isValidMessageSpec(message)).toBe(valid);
  });
});

describe('parseNavigateCommand', () => {
  // Null in an optional field counts as left out, but a value of the wrong type refuses the whole
  // command. JSON has no NaN, so that row's title shows null.
  it.each([
    [{ navigationAction: 'push', path: '/a', screenType: 'global', params: { x: 1 } }, true],
    [{ navigationAction: 'pop', path: 2 }, true],
    [{ navigationAction: 'goBack', path: null, screenType: null, params: null }, true],
    [{ navigationAction: 'jump' }, false],
    [{ navigationAction: 'PUSH' }, false],
    [{ navigationAction: 'push', path: { a: 1 } }, false],
    [{ navigationAction: 'push', path: true }, false],
    [{ navigationAction: 'pop', path: Number.NaN }, false],
    [{ navigationAction: 'push', screenType: 1 }, false],
    [{ navigationAction: 'push', params: 'x' }, false],
    [{ navigationAction: 'push', params: [] }, false],
    ['push', false],
    [[], false],
  ])('%j is understood: %s', (params, understood) => {
    // Only null or not null is compared; what the parsed command holds is not checked here.
    expect(parseNavigateCommand(params) !== null).toBe(understood);
  });

  // Zero and the empty text count as no path although their types are allowed, so `pop` with 0
  // parses and then has nothing to act on.
  it.each([
    ['/a', true],
    ['a', true],
    [3, true],
    ['', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('path %p is present: %s', (path, present) => {
    expect(isPathPresent(path)).toBe(present);
  });
});
