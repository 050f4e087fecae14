// @ts-check
/*
 * Dravin page-side bridge for the app's browser build.
 *
 * A page shown inside the app in a desktop browser includes this file with one script tag pointing at
 * the app's browser build, e.g. <script src="http://localhost:8081/drv-webview-bridge.js"></script>,
 * in its <head>. The page then talks to the app as it does on a phone: window.ReactNativeWebView.postMessage(text).
 * Outside the app (no parent frame) the file does nothing.
 *
 * It speaks to the app's web view over window.postMessage, only with the origin it was loaded from,
 * and asks the app before every navigation it can see (link clicks, form posts, location changes).
 */

// Types live in comments, so the served file stays one plain script. What the page says to the app is
// typed on the app's side; what the app says back is typed here.
/**
 * @typedef {import('../src/webview/frameProtocol').PostedFrameMessage} FrameMessage
 * @typedef {Parameters<typeof import('../src/webview/frameProtocol').frameName>[0]} FrameSettings
 * @typedef {{ __drv: FrameMessage['__drv'] } & (
 *   | { kind: 'answer'; id: number; allow: boolean }
 *   | { kind: 'inject'; code: string }
 * )} AppMessage
 * @typedef {'click' | 'formsubmit' | 'other'} AskedNavigation
 * @typedef {[name: string, value: FormDataEntryValue]} FormEntry
 * @typedef {Window & { ReactNativeWebView?: { postMessage(data: unknown): void } }} PageWindow
 */

(function () {
  'use strict';
  var page = /** @type {PageWindow} */ (window);
  if (window.parent === window || page.ReactNativeWebView) return;

  /** @type {FrameMessage['__drv']} */
  var MARK = 'drv-webview-bridge';
  var script = document.currentScript;
  /** @type {string} */
  var shellOrigin;
  try {
    shellOrigin = new URL(script && 'src' in script && script.src ? script.src : '').origin;
  } catch {
    return;
  }

  // The app names the frame with its settings, so they are readable before any page script runs.
  /** @type {FrameSettings} */
  var settings = { messaging: false };
  try {
    if (window.name.indexOf('drv-webview:') === 0)
      settings = JSON.parse(window.name.slice('drv-webview:'.length));
  } catch {
    settings = { messaging: false };
  }

  /**
   * @template {FrameMessage['kind']} K
   * @param {K} kind
   * @param {Omit<Extract<FrameMessage, { kind: K }>, '__drv' | 'kind' | 'url'>} fields
   */
  function post(kind, fields) {
    var message = Object.assign({}, fields, { __drv: MARK, kind: kind, url: location.href });
    window.parent.postMessage(message, shellOrigin);
  }

  if (settings.userAgentSuffix) {
    var userAgent = navigator.userAgent + ' ' + settings.userAgentSuffix;
    try {
      Object.defineProperty(navigator, 'userAgent', {
        configurable: true,
        get: function () {
          return userAgent;
        },
      });
    } catch {
      // A browser that refuses the override keeps its own user agent.
    }
  }

  // As on a phone, a page has the message channel only where the app reads its messages.
  if (settings.messaging === true) {
    page.ReactNativeWebView = {
      postMessage: function (data) {
        post('message', { data: String(data) });
      },
    };
  }

  var nextId = 0;
  /** @type {Record<number, () => void>} */
  var waiting = {};
  /** @type {Record<string, true>} */
  var passes = {};

  /**
   * @param {string} url
   * @param {AskedNavigation} navigationType
   * @param {() => void} proceed
   */
  function ask(url, navigationType, proceed) {
    nextId += 1;
    waiting[nextId] = proceed;
    post('should-start', { id: nextId, target: url, navigationType: navigationType });
  }

  /** @param {string} url */
  function isWebAddress(url) {
    return /^(https?:|about:blank)/.test(url);
  }

  // The app keeps the page history itself, so allowed loads replace the frame's entry.
  /** @param {string} url */
  function go(url) {
    if (isWebAddress(url)) {
      passes[url] = true;
      location.replace(url);
    } else {
      location.href = url;
    }
  }

  /** @param {string} url */
  function sameDocument(url) {
    var here = location.href.split('#')[0];
    return url.split('#')[0] === here && url.indexOf('#') !== -1;
  }

  /**
   * @param {string} action
   * @param {FormEntry[]} entries
   */
  function postForm(action, entries) {
    var form = document.createElement('form');
    form.method = 'post';
    form.action = action;
    form.style.display = 'none';
    entries.forEach(function (entry) {
      if (typeof entry[1] !== 'string') return;
      var input = document.createElement('input');
      input.type = 'hidden';
      input.name = entry[0];
      input.value = entry[1];
      form.appendChild(input);
    });
    document.body.appendChild(form);
    passes[action] = true;
    HTMLFormElement.prototype.submit.call(form);
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== shellOrigin) return;
    /** @type {AppMessage | null | undefined} */
    var message = event.data;
    if (!message || message.__drv !== MARK) return;
    if (message.kind === 'answer') {
      var proceed = waiting[message.id];
      delete waiting[message.id];
      if (proceed && message.allow) proceed();
    } else if (message.kind === 'inject') {
      try {
        (0, eval)(String(message.code));
      } catch (error) {
        console.error('[drv-webview-bridge] injected script failed', error);
      }
    }
  });

  // Bubbling on window, so the page's own handlers (client-side routers) decide first.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var target = event.target;
    var anchor = target instanceof Element ? target.closest('a[href]') : null;
    if (!(anchor instanceof HTMLAnchorElement) || anchor.hasAttribute('download')) return;
    var url = anchor.href;
    if (sameDocument(url) || /^javascript:/i.test(url)) return;
    event.preventDefault();
    ask(url, 'click', function () {
      go(url);
    });
  });

  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var submitted = event.target;
    if (!(submitted instanceof HTMLFormElement)) return;
    // A variable of its own keeps it typed as a form inside the callbacks below.
    var form = submitted;
    var method = (form.getAttribute('method') || 'get').toLowerCase();
    /** @type {FormEntry[]} */
    var entries = [];
    new FormData(form).forEach(function (value, name) {
      entries.push([name, value]);
    });
    event.preventDefault();
    if (method === 'post') {
      ask(form.action, 'formsubmit', function () {
        postForm(form.action, entries);
      });
      return;
    }
    var target = new URL(form.action);
    target.search = new URLSearchParams(
      entries.filter(
        /** @returns {entry is [string, string]} */
        function (entry) {
          return typeof entry[1] === 'string';
        },
      ),
    ).toString();
    ask(target.href, 'formsubmit', function () {
      go(target.href);
    });
  });

  // Location changes made by scripts (location.href = …, form.submit()) show up here where the
  // browser has the Navigation API.
  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (event) {
      var url = event.destination.url;
      if (passes[url]) {
        delete passes[url];
        return;
      }
      if (!event.cancelable || event.hashChange || event.navigationType === 'traverse') return;
      if (event.navigationType === 'reload' || event.downloadRequest) return;
      if (event.destination.sameDocument) return;
      event.preventDefault();
      var formEntries = event.formData ? Array.from(event.formData.entries()) : null;
      ask(url, formEntries ? 'formsubmit' : 'other', function () {
        if (formEntries) postForm(url, formEntries);
        else go(url);
      });
    });
  }

  var openWindow = window.open;
  window.open = function (url, name, features) {
    if (!url) return openWindow.call(window, url, name, features);
    var target = new URL(String(url), location.href).href;
    ask(target, 'click', function () {
      go(target);
    });
    return null;
  };

  function reportUrl() {
    post('url-change', { title: document.title });
  }
  /** @type {Array<'pushState' | 'replaceState'>} */
  var historyChanges = ['pushState', 'replaceState'];
  historyChanges.forEach(function (name) {
    var original = history[name];
    history[name] = function (data, unused, url) {
      var result = original.call(history, data, unused, url);
      reportUrl();
      return result;
    };
  });
  window.addEventListener('popstate', reportUrl);
  window.addEventListener('hashchange', reportUrl);

  var scrollQueued = false;
  window.addEventListener(
    'scroll',
    function () {
      if (scrollQueued) return;
      scrollQueued = true;
      requestAnimationFrame(function () {
        scrollQueued = false;
        var root = document.scrollingElement || document.documentElement;
        post('scroll', {
          x: window.scrollX,
          y: window.scrollY,
          contentWidth: root.scrollWidth,
          contentHeight: root.scrollHeight,
          width: window.innerWidth,
          height: window.innerHeight,
        });
      });
    },
    { passive: true },
  );

  // The app's keys: its stand-in for Android's back button (Escape or Alt+Left) and the inspector's Alt+I.
  // Inside the page they reach only the page, so it hands them on. A page that handles the key itself
  // (preventDefault) keeps it.
  window.addEventListener('keydown', function (event) {
    var back = event.key === 'Escape' || (event.altKey && event.key === 'ArrowLeft');
    // By the key's place, not its letter: Option+I on a Mac types another character.
    var inspector = event.altKey && event.code === 'KeyI';
    if ((!back && !inspector) || event.defaultPrevented) return;
    event.preventDefault();
    post(back ? 'back' : 'inspector-key', {});
  });

  function loaded() {
    post('loaded', { title: document.title });
  }

  post('hello', {});
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded);
})();
