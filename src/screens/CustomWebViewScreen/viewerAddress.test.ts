/*
 * Checks how an address becomes the host, path and full address sent with the viewer's two events,
 * and how much of it reaches the URL parser. The first group compares results for short addresses.
 * The second records the parser's inputs around each test, which proves that a 2 MB query or
 * fragment is cut off before parsing.
 */
import { PARSED_ADDRESS_BOUND } from '../../address';
import { log } from '../../log';
import { recordUrlInputs } from '../../test/urlInputs';
import { pageViewedProps, parseAddress, screenCapturedProps } from './viewerAddress';

describe('viewer addresses', () => {
  // The host comes back in lower case, without port or credentials, and just one leading slash is
  // removed, so "//x" gives "/x". Text that is no address gives two empty strings instead of an
  // error.
  it.each([
    ['https://outside.example', 'outside.example', ''],
    ['https://outside.example/', 'outside.example', ''],
    ['https://Outside.Example:8443/a/b/?q=1#top', 'outside.example', 'a/b/'],
    ['http://user:pw@outside.example/x', 'outside.example', 'x'],
    ['https://outside.example?q=1', 'outside.example', ''],
    ['http://[::1]:4700/p', '[::1]', 'p'],
    ['about:blank', '', 'blank'],
    ['https://outside.example//x', 'outside.example', '/x'],
    ['not an address', '', ''],
  ])('%s has host %j and path %j', (url, host, path) => {
    expect(parseAddress(url)).toEqual({ host, path });
  });

  it('keeps an empty path for "Page viewed" and reports it as "/" for "Screen captured"', () => {
    const url = 'https://outside.example/?from=page';
    expect(pageViewedProps(url)).toEqual({ Path: '', Host: 'outside.example', Uri: url });
    expect(screenCapturedProps(url)).toEqual({ Path: '/', Host: 'outside.example', Uri: url });
  });
});

describe('viewer addresses an outside page made long', () => {
  const long = 'x'.repeat(2_000_000);
  let parsed: ReturnType<typeof recordUrlInputs>;
  beforeEach(() => {
    parsed = recordUrlInputs();
  });
  afterEach(() => parsed.restore());

  it.each([
    ['a 2 MB query', `https://outside.example/a/b?q=${long}`, 'https://outside.example/a/b?'],
    ['a 2 MB fragment', `https://outside.example/a/b#${long}?q`, 'https://outside.example/a/b#'],
  ])('with %s have host and path, read from the address before it', (_case, url, head) => {
    expect(parseAddress(url)).toEqual({ host: 'outside.example', path: 'a/b' });
    expect(parsed.inputs).toEqual([head]);
  });

  it('whose path runs past the bound have neither host nor path, and are not parsed', () => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    // The path alone is as long as the bound, so scheme and host push the address past it. The
    // event still carries the full address as Uri.
    const url = `https://outside.example/${'p'.repeat(PARSED_ADDRESS_BOUND)}`;
    expect(pageViewedProps(url)).toEqual({ Path: '', Host: '', Uri: url });
    expect(parsed.inputs).toEqual([]);
  });
});
