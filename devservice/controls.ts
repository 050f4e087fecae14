// Every message a page can post, as a button. The browser tests press these by id.
import { videoData } from './videos';

export type Control = { id: string; label: string; message: unknown };
export type ControlGroup = { title: string; controls: Control[] };

const nav = (params: unknown) => ({ type: 'NATIVE_EVENT', payload: { method: 'navigate', params } });
const amp = (method: string, params?: unknown) => ({
  type: 'AMPLITUDE',
  payload: params === undefined ? { method } : { method, params },
});

export const addToCartProperties = {
  Product_ID: 'P-1001',
  'Product Name': 'Wool blend trench coat',
  Price: 189000,
  'Sale Price': 159000,
};

export function controlGroups(serviceOrigin: string): ControlGroup[] {
  return [
    {
      title: 'Navigate',
      controls: [
        {
          id: 'push-webview',
          label: 'push webview /posts/2',
          message: nav({ navigationAction: 'push', path: '/posts/2', screenType: 'webview' }),
        },
        {
          id: 'push-default',
          label: 'push (no screenType) posts/21',
          message: nav({ navigationAction: 'push', path: 'posts/21' }),
        },
        {
          id: 'push-header',
          label: 'push with headerOptions',
          message: nav({
            navigationAction: 'push',
            path: '/posts/22',
            params: { headerOptions: { headerShown: true, title: 'Post 22' } },
          }),
        },
        {
          id: 'push-global',
          label: 'push global /posts/3',
          message: nav({ navigationAction: 'push', path: '/posts/3', screenType: 'global' }),
        },
        {
          id: 'push-shorts',
          label: 'push native Shorts',
          message: nav({
            navigationAction: 'push',
            path: 'Shorts',
            screenType: 'native',
            params: { videoData: videoData(serviceOrigin) },
          }),
        },
        { id: 'push-empty', label: 'push without path', message: nav({ navigationAction: 'push' }) },
        {
          id: 'replace',
          label: 'replace /posts/4',
          message: nav({ navigationAction: 'replace', path: '/posts/4' }),
        },
        {
          id: 'reset-path',
          label: 'reset /posts/5',
          message: nav({ navigationAction: 'reset', path: '/posts/5' }),
        },
        { id: 'reset-home', label: 'reset /', message: nav({ navigationAction: 'reset', path: '/' }) },
        { id: 'reset', label: 'reset', message: nav({ navigationAction: 'reset' }) },
        { id: 'go-back', label: 'goBack', message: nav({ navigationAction: 'goBack' }) },
        { id: 'pop-1', label: 'pop 1', message: nav({ navigationAction: 'pop', path: 1 }) },
        { id: 'pop-2', label: 'pop 2', message: nav({ navigationAction: 'pop', path: 2 }) },
        { id: 'pop-to-top', label: 'popToTop', message: nav({ navigationAction: 'popToTop' }) },
        {
          id: 'callback',
          label: 'callback /posts/2',
          message: nav({ navigationAction: 'callback', path: '/posts/2' }),
        },
        {
          id: 'nav-unknown',
          label: 'unknown action',
          message: nav({ navigationAction: 'teleport', path: '/' }),
        },
        { id: 'nav-null', label: 'navigate, params null', message: nav(null) },
      ],
    },
    {
      title: 'Device',
      controls: [
        {
          id: 'vibrate',
          label: 'vibrate',
          message: { type: 'NATIVE_EVENT', payload: { method: 'vibrate' } },
        },
        {
          id: 'request-review',
          label: 'request-review',
          message: { type: 'NATIVE_EVENT', payload: { method: 'request-review' } },
        },
        {
          id: 'native-unknown',
          label: 'unknown native method',
          message: { type: 'NATIVE_EVENT', payload: { method: 'self-destruct' } },
        },
      ],
    },
    {
      title: 'Analytics',
      controls: [
        {
          id: 'track-add-to-cart',
          label: 'track add to cart',
          message: amp('track', { eventName: 'add to cart', eventProperties: addToCartProperties }),
        },
        {
          id: 'track-click-post',
          label: 'track click post',
          message: amp('track', {
            eventName: 'click post',
            eventProperties: { Where: 'feed', Post_ID: 123, Tab: 'home', Rank: 2 },
          }),
        },
        {
          id: 'track-page-viewed',
          label: 'track Page viewed (order completed)',
          message: amp('track', {
            eventName: 'Page viewed',
            eventProperties: { Path: '/', Where: 'order completed' },
          }),
        },
        { id: 'track-no-params', label: 'track without params', message: amp('track') },
        {
          id: 'set-user-id',
          label: 'setUserId u-42',
          message: amp('setUserId', { eventProperties: { userId: 'u-42' } }),
        },
        {
          id: 'identify',
          label: 'identify u-42',
          message: amp('identify', { eventProperties: { userId: 'u-42', gender: 'female', isMember: true } }),
        },
        { id: 'amp-reset', label: 'reset', message: amp('reset', { ignored: true }) },
        { id: 'amp-unknown', label: 'unknown analytics method', message: amp('revenue', {}) },
      ],
    },
    {
      title: 'Language',
      controls: [
        {
          id: 'lang-ko',
          label: 'setLanguage ko',
          message: { type: 'LANGUAGE', payload: { method: 'setLanguage', params: { language: 'ko' } } },
        },
        {
          id: 'lang-ja-jp',
          label: 'setLanguage ja-JP',
          message: { type: 'LANGUAGE', payload: { method: 'setLanguage', params: { language: 'ja-JP' } } },
        },
        {
          id: 'lang-en',
          label: 'setLanguage en',
          message: { type: 'LANGUAGE', payload: { method: 'setLanguage', params: { language: 'en' } } },
        },
        {
          id: 'lang-unknown',
          label: 'unknown language method',
          message: { type: 'LANGUAGE', payload: { method: 'getLanguage' } },
        },
      ],
    },
    {
      title: 'Auth',
      controls: [
        {
          id: 'auth-login',
          label: 'AUTH login',
          message: { type: 'AUTH', payload: { method: 'login', params: { token: 'stand-in' } } },
        },
      ],
    },
  ];
}

/** Texts the malformed page posts as they are; none of them may be dispatched. */
export const malformedMessages: { id: string; label: string; text: string }[] = [
  { id: 'bad-not-json', label: 'not JSON', text: 'hello app' },
  { id: 'bad-truncated', label: 'truncated JSON', text: '{"type":"AMPLITUDE","payload":' },
  { id: 'bad-array', label: 'a JSON list', text: '[1,2,3]' },
  { id: 'bad-number', label: 'a number', text: '42' },
  { id: 'bad-null', label: 'null', text: 'null' },
  { id: 'bad-no-payload', label: 'no payload', text: '{"type":"AMPLITUDE"}' },
  { id: 'bad-no-type', label: 'no type', text: '{"payload":{"method":"track"}}' },
  { id: 'bad-type', label: 'unknown type', text: '{"type":"TELEPORT","payload":{"method":"now"}}' },
  { id: 'bad-type-number', label: 'type is a number', text: '{"type":7,"payload":{"method":"track"}}' },
  {
    id: 'bad-payload-string',
    label: 'payload is a text',
    text: '{"type":"NATIVE_EVENT","payload":"vibrate"}',
  },
];
