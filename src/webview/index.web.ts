// The browser build's web view (Metro picks this file over index.ts on web).
export * from './WebViewTwin';
