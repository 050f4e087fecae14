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
(function () {
  'use strict';
  if (window.parent === window || window.ReactNativeWebView) return;

  var MARK = 'drv-webview-bridge';
  var script = document.currentScript;
  var shellOrigin;
  try {
    shellOrigin = new URL(script && script.src ? script.src : '').origin;
  } catch (error) {
    return;
  }

  // The app names the frame with its settings, so they are readable before any page script runs.
  var settings = {};
  try {
    if (window.name.indexOf('drv-webview:') === 0)
      settings = JSON.parse(window.name.slice('drv-webview:'.length));
  } catch (error) {
    settings = {};
  }

  function post(kind, fields) {
    var message = fields || {};
    message.__drv = MARK;
    message.kind = kind;
    message.url = location.href;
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
    } catch (error) {
      // A browser that refuses the override keeps its own user agent.
    }
  }

  window.ReactNativeWebView = {
    postMessage: function (data) {
      post('message', { data: String(data) });
    },
  };

  var nextId = 0;
  var waiting = {};
  var passes = {};

  function ask(url, navigationType, proceed) {
    nextId += 1;
    waiting[nextId] = proceed;
    post('should-start', { id: nextId, target: url, navigationType: navigationType });
  }

  function isWebAddress(url) {
    return /^(https?:|about:blank)/.test(url);
  }

  // The app keeps the page history itself, so allowed loads replace the frame's entry.
  function go(url) {
    if (isWebAddress(url)) {
      passes[url] = true;
      location.replace(url);
    } else {
      location.href = url;
    }
  }

  function sameDocument(url) {
    var here = location.href.split('#')[0];
    return url.split('#')[0] === here && url.indexOf('#') !== -1;
  }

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
    } else if (message.kind === 'post') {
      window.dispatchEvent(new MessageEvent('message', { data: message.data }));
    }
  });

  // Bubbling on window, so the page's own handlers (client-side routers) decide first.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!anchor || anchor.hasAttribute('download')) return;
    var url = anchor.href;
    if (sameDocument(url) || /^javascript:/i.test(url)) return;
    event.preventDefault();
    ask(url, 'click', function () {
      go(url);
    });
  });

  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    var method = (form.getAttribute('method') || 'get').toLowerCase();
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
      entries.filter(function (entry) {
        return typeof entry[1] === 'string';
      }),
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
  window.open = function (url) {
    if (!url) return openWindow.apply(window, arguments);
    var target = new URL(String(url), location.href).href;
    ask(target, 'click', function () {
      go(target);
    });
    return null;
  };

  function reportUrl() {
    post('url-change', { title: document.title });
  }
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name];
    history[name] = function () {
      var result = original.apply(history, arguments);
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

  // The app's stand-in for Android's back button is Escape or Alt+Left; inside the page those keys reach
  // only the page, so it hands them on. A page that handles the key itself (preventDefault) keeps it.
  window.addEventListener('keydown', function (event) {
    var back = event.key === 'Escape' || (event.altKey && event.key === 'ArrowLeft');
    if (!back || event.defaultPrevented) return;
    event.preventDefault();
    post('back', {});
  });

  function loaded() {
    var timing = performance.getEntriesByType ? performance.getEntriesByType('navigation')[0] : null;
    post('loaded', {
      title: document.title,
      status: timing && timing.responseStatus ? timing.responseStatus : 0,
    });
  }

  post('hello', {});
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded);
})();
