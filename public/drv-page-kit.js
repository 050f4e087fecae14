// Built from packages/page-kit by `npm run build:page-kit`; do not edit.
// packages/page-kit/src/index.ts
function pageWindow() {
  return globalThis;
}
function send(message) {
  const channel = pageWindow().ReactNativeWebView;
  if (!channel) return false;
  channel.postMessage(JSON.stringify(message));
  return true;
}
var navigateWith = (params) => send({ type: "NATIVE_EVENT", payload: { method: "navigate", params } });
var navigate = {
  /** Opens `path` (a web path, or the route name "Shorts" with screenType "native"). */
  push(path, options = {}) {
    const { screenType, headerOptions, params } = options;
    const routeParams = headerOptions ? { ...params, headerOptions } : params;
    return navigateWith({
      navigationAction: "push",
      path,
      ...screenType && { screenType },
      ...routeParams && { params: routeParams }
    });
  },
  /** Shows `path` in place of this page. */
  replace: (path) => navigateWith({ navigationAction: "replace", path }),
  /** Starts over on `path` above the tab bar, or on the tab bar itself for "/" or no path. */
  reset: (path) => navigateWith(path === void 0 ? { navigationAction: "reset" } : { navigationAction: "reset", path }),
  /** This page's own history first, then the screen below. */
  goBack: () => navigateWith({ navigationAction: "goBack" }),
  /** Removes `count` screens from the top of this page's stack. */
  pop: (count = 1) => navigateWith({ navigationAction: "pop", path: count }),
  popToTop: () => navigateWith({ navigationAction: "popToTop" }),
  /** Goes back to the screen that shows `path`. */
  callback: (path) => navigateWith({ navigationAction: "callback", path })
};
var track = (eventName, properties = {}) => send({
  type: "AMPLITUDE",
  payload: { method: "track", params: { eventName, eventProperties: properties } }
});
var identity = (method, eventProperties) => send({ type: "AMPLITUDE", payload: { method, params: { eventName: method, eventProperties } } });
var setUserId = (id) => identity("setUserId", { userId: id });
var identify = (properties) => identity("identify", properties);
var reset = () => send({ type: "AMPLITUDE", payload: { method: "reset" } });
var vibrate = () => send({ type: "NATIVE_EVENT", payload: { method: "vibrate" } });
var requestReview = () => send({ type: "NATIVE_EVENT", payload: { method: "request-review" } });
var setLanguage = (code) => send({ type: "LANGUAGE", payload: { method: "setLanguage", params: { language: code } } });
var userAgentMark = /(?:^|\s)drv_app_[a-z]+\/(\S+)/;
function userAgent() {
  return typeof navigator === "undefined" ? "" : navigator.userAgent;
}
function isInApp() {
  return userAgentMark.test(userAgent());
}
function appVersion() {
  var _a;
  const set = pageWindow().ReactNativeAppVersion;
  if (typeof set === "string" && set !== "") return set;
  return (_a = userAgentMark.exec(userAgent())) == null ? void 0 : _a[1];
}
export {
  appVersion,
  identify,
  isInApp,
  navigate,
  requestReview,
  reset,
  send,
  setLanguage,
  setUserId,
  track,
  vibrate
};
