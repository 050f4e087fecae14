/*
 * Pins down which posted values parsePlayerPageMessage accepts, as objects or as JSON text, and
 * which become null instead of throwing.
 */
import { parsePlayerPageMessage, playerPageAddress } from './playerProtocol';

describe('player page messages', () => {
  it.each([
    [
      { source: 'drv-player', type: 'ready', videoId: 'a' },
      { source: 'drv-player', type: 'ready', videoId: 'a' },
    ],
    [
      '{"source":"drv-player","type":"error","videoId":"a","code":"video_not_found"}',
      { source: 'drv-player', type: 'error', videoId: 'a', code: 'video_not_found' },
    ],
    [{ source: 'other', type: 'ready', videoId: 'a' }, null],
    [{ source: 'drv-player', type: 'ready' }, null],
    [{ source: 'drv-player', type: 'state', videoId: 'a' }, null],
    ['not json', null],
    [null, null],
  ])('reads %j', (data, expected) => {
    expect(parsePlayerPageMessage(data)).toEqual(expected);
  });

  it('addresses the page by video id', () => {
    // An unescaped & would end the videoId parameter early, and the page would read the id as "a
    // b".
    expect(playerPageAddress('http://localhost:4700/player', 'a b&c')).toBe(
      'http://localhost:4700/player?videoId=a%20b%26c',
    );
  });
});
