import { pageViewedProps, parseAddress, screenCapturedProps } from './viewerAddress';

describe('viewer addresses', () => {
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
