/*
 * Checks which values `parseFrameMessage` accepts from a frame, what it turns them into, and the
 * exact name `frameName` builds. The rows mostly start from a well-formed message and vary its
 * fields. Together the two tables draw a line: an absent field is mostly filled with a default or
 * left out, while a field of the wrong type drops the whole message.
 */
import { BRIDGE_MARK, frameName, parseFrameMessage } from './frameProtocol';

const page = 'http://localhost:4700/a';
/**
 * The row's fields are spread last, so a row can replace the address too, as the one with `url: 7`
 * does.
 */
const from = (fields: Record<string, unknown>) => ({ __drv: BRIDGE_MARK, url: page, ...fields });

describe('parseFrameMessage', () => {
  // Rows give just the fields added to the mark and address. For scroll, y 120 and height 800 come
  // through and the four measures not sent become 0.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['hello', { kind: 'hello' }, { __drv: BRIDGE_MARK, kind: 'hello', url: page }],
    [
      'loaded, the status left out',
      { kind: 'loaded', title: 'A', status: 200 },
      { __drv: BRIDGE_MARK, kind: 'loaded', url: page, title: 'A' },
    ],
    [
      'loaded without a title',
      { kind: 'loaded' },
      { __drv: BRIDGE_MARK, kind: 'loaded', url: page, title: '' },
    ],
    [
      'a page message',
      { kind: 'message', data: '{"type":"x"}' },
      { __drv: BRIDGE_MARK, kind: 'message', url: page, data: '{"type":"x"}' },
    ],
    [
      'a page message without data',
      { kind: 'message' },
      { __drv: BRIDGE_MARK, kind: 'message', url: page, data: '' },
    ],
    [
      'should-start',
      { kind: 'should-start', id: 3, target: 'tel:1', navigationType: 'click' },
      {
        __drv: BRIDGE_MARK,
        kind: 'should-start',
        url: page,
        id: 3,
        target: 'tel:1',
        navigationType: 'click',
      },
    ],
    [
      'should-start of an unknown navigation type, as "other"',
      { kind: 'should-start', id: 4, target: `${page}#b`, navigationType: 'teleport' },
      {
        __drv: BRIDGE_MARK,
        kind: 'should-start',
        url: page,
        id: 4,
        target: `${page}#b`,
        navigationType: 'other',
      },
    ],
    [
      'should-start with nothing but its kind',
      { kind: 'should-start' },
      { __drv: BRIDGE_MARK, kind: 'should-start', url: page, target: '', navigationType: 'other' },
    ],
    [
      'url-change keeps a missing title missing',
      { kind: 'url-change' },
      { __drv: BRIDGE_MARK, kind: 'url-change', url: page },
    ],
    [
      'scroll, missing measures as 0',
      { kind: 'scroll', y: 120, height: 800 },
      {
        __drv: BRIDGE_MARK,
        kind: 'scroll',
        url: page,
        x: 0,
        y: 120,
        contentWidth: 0,
        contentHeight: 0,
        width: 0,
        height: 800,
      },
    ],
    ['back', { kind: 'back', extra: true }, { __drv: BRIDGE_MARK, kind: 'back', url: page }],
  ])('reads %s', (_case, fields, expected) => {
    // `toEqual` treats an undefined property as absent, so a missing title or id passes either
    // way; fields outside the protocol, such as `status` or `extra`, must really be gone.
    expect(parseFrameMessage(from(fields))).toEqual(expected);
  });

  // Rows hold the whole value here, since some are no object at all and two must lack what `from`
  // would add.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'hello'],
    ['another mark', { ...from({ kind: 'hello' }), __drv: 'other' }],
    ['no mark', { kind: 'hello', url: page }],
    ['an unknown kind', from({ kind: 'answer' })],
    ['no address', { __drv: BRIDGE_MARK, kind: 'hello' }],
    ['an address that is not a text', from({ kind: 'hello', url: 7 })],
    ['a title that is not a text', from({ kind: 'loaded', title: 1 })],
    ['data that is not a text', from({ kind: 'message', data: { a: 1 } })],
    ['a target that is not a text', from({ kind: 'should-start', id: 1, target: 5 })],
    ['an offset that is not a number', from({ kind: 'scroll', y: '10' })],
  ])('drops %s', (_case, value) => {
    // The answer must be null and not a throw, even for undefined or a bare text.
    expect(parseFrameMessage(value)).toBeNull();
  });
});

it('names the frame with its settings as JSON', () => {
  // Compared as text, so the prefix, the key order and the spacing all count.
  expect(frameName({ userAgentSuffix: 'drv_app_web/1.0', messaging: true })).toBe(
    'drv-webview:{"userAgentSuffix":"drv_app_web/1.0","messaging":true}',
  );
});
