// Runs first in every page the browser build's web view hosts, inside the
// sandboxed frame. The frame has an origin of its own and cannot reach the
// app; it only tells the app which address the user asked for, so the app can
// decide, as a phone's web view asks before each navigation.
(function () {
  'use strict';
  var script = document.currentScript;
  var userAgent = script ? script.getAttribute('data-user-agent') : null;
  var page = script ? script.getAttribute('data-page-url') || '' : '';

  if (userAgent) {
    try {
      Object.defineProperty(Object.getPrototypeOf(navigator), 'userAgent', {
        configurable: true,
        get: function () {
          return userAgent;
        },
      });
    } catch {
      // A browser that keeps the property fixed shows its own.
    }
  }

  function post(message) {
    message.zelkWebView = 1;
    parent.postMessage(message, '*');
  }

  function withoutHash(url) {
    var at = url.indexOf('#');
    return at < 0 ? url : url.slice(0, at);
  }

  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    // Resolved against the page's own address: the frame's document has none of its own.
    var url = new URL(link.getAttribute('href'), page).href;
    // A jump within the page: the frame's own document is not at that address, so it scrolls here.
    if (url.indexOf('#') >= 0 && withoutHash(url) === page) {
      var target = document.getElementById(decodeURIComponent(url.slice(url.indexOf('#') + 1)));
      if (target) target.scrollIntoView();
      return;
    }
    post({ type: 'navigate', url: url });
  });

  document.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    event.preventDefault();
    var action = new URL(form.getAttribute('action') || page, page);
    var fields = new URLSearchParams(new FormData(form, event.submitter || undefined)).toString();
    if (String(form.method).toLowerCase() === 'post') {
      post({ type: 'navigate', url: action.href, method: 'POST', body: fields });
    } else {
      action.search = fields;
      post({ type: 'navigate', url: action.href });
    }
  });

  window.open = function (url) {
    if (url) post({ type: 'navigate', url: new URL(String(url), page).href });
    return null;
  };

  function sendTitle() {
    post({ type: 'title', title: document.title });
  }
  document.addEventListener('DOMContentLoaded', function () {
    sendTitle();
    new MutationObserver(sendTitle).observe(document.head || document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
})();
