// The web-captcha service's puzzle: a slider that moves a piece into the notch of a picture. The page that
// hosts it (the app's captcha page) loads this script from the service and gets the answer on its parent's
// message channel: "result:" and a JSON object with "randstr" and "ticket" when solved, "close" when closed.
(function () {
  var texts = {
    en: {
      title: 'Slide to fit the piece',
      hint: 'Drag the slider',
      close: 'Close',
      refresh: 'New puzzle',
      loading: 'Loading…',
      checking: 'Checking…',
      failed: 'Not quite, try this one',
      offline: 'The puzzle could not be loaded.',
      retry: 'Retry',
    },
    zh: {
      title: '拖动滑块完成拼图',
      hint: '向右拖动滑块',
      close: '关闭',
      refresh: '换一张',
      loading: '加载中…',
      checking: '验证中…',
      failed: '验证失败，请再试一次',
      offline: '拼图加载失败。',
      retry: '重试',
    },
  };
  // The page names its language and the app in a meta element; the service is where this script came from.
  var config = document.querySelector('meta[name="captcha-config"]');
  var lang = config ? String(config.getAttribute('data-lang')) : 'en';
  var script = document.currentScript;
  var host = script ? script.src.replace(/\/captcha\/web\/puzzle\.js(?:[?#].*)?$/, '') : '';
  var t = /^en/i.test(lang) ? texts.en : texts.zh;
  document.documentElement.lang = t === texts.en ? 'en' : 'zh-CN';

  // The look comes from the service too: the page holds no style of its own, so that it runs under a policy
  // without inline styles. It stays hidden until the look has arrived.
  var root = document.documentElement;
  root.style.visibility = 'hidden';
  var look = document.createElement('link');
  look.rel = 'stylesheet';
  look.href = host + '/captcha/web/puzzle.css';
  look.onload = look.onerror = function () {
    root.style.visibility = '';
  };
  document.head.appendChild(look);
  var travel = 240;
  var challenge = null;
  var position = 0;
  var busy = false;
  // The way the slider went, as [milliseconds since the first move, position]: the service wants a hand's path.
  var path = null;
  var pathStart = 0;
  var $ = function (id) {
    return document.getElementById(id);
  };
  var handle = $('handle'),
    piece = $('piece'),
    picture = $('picture'),
    status = $('status');

  $('title').textContent = t.title;
  $('hint').textContent = t.hint;
  $('close').setAttribute('aria-label', t.close);
  $('refresh').setAttribute('aria-label', t.refresh);

  function send(message) {
    parent.postMessage(message, '*');
  }

  function say(text, isError, withRetry) {
    status.textContent = text;
    status.className = isError ? 'status error' : 'status';
    if (withRetry) {
      var retry = document.createElement('button');
      retry.type = 'button';
      retry.className = 'retry';
      retry.textContent = t.retry;
      retry.onclick = function () {
        load();
      };
      status.appendChild(document.createTextNode(' '));
      status.appendChild(retry);
    }
  }

  function record() {
    var now = Date.now();
    if (!path) {
      path = [[0, position]];
      pathStart = now;
      return;
    }
    path.push([now - pathStart, position]);
    // A long drag keeps every other sample, so that the path stays small.
    if (path.length > 400) {
      path = path.filter(function (_sample, index) {
        return index % 2 === 0 || index === path.length - 1;
      });
    }
  }

  function place(share) {
    position = Math.max(0, Math.min(1, share));
    var x = Math.round(position * travel);
    handle.style.left = x + 'px';
    piece.style.left = x + 'px';
    handle.setAttribute('aria-valuenow', String(Math.round(position * 100)));
  }

  function call(method, path, body) {
    return fetch(host + path, {
      method: method,
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
      cache: 'no-store',
    }).then(function (response) {
      return response.json();
    });
  }

  function load(afterText) {
    busy = true;
    handle.disabled = true;
    place(0);
    path = null;
    say(t.loading, false, false);
    call('GET', '/captcha/web/challenge')
      .then(function (envelope) {
        if (!envelope || envelope.status !== 200 || !envelope.data) throw new Error('no puzzle');
        challenge = envelope.data;
        picture.src = challenge.picture;
        picture.hidden = false;
        piece.hidden = false;
        busy = false;
        handle.disabled = false;
        say(typeof afterText === 'string' ? afterText : '', typeof afterText === 'string', false);
      })
      .catch(function () {
        busy = false;
        say(t.offline, true, true);
      });
  }

  function check() {
    if (busy || !challenge) return;
    busy = true;
    handle.disabled = true;
    say(t.checking, false, false);
    record();
    var moves = path;
    path = null;
    call('POST', '/captcha/web/verify', {
      challengeId: challenge.challengeId,
      position: position,
      path: moves,
    })
      .then(function (envelope) {
        var data = envelope && envelope.data;
        if (envelope && envelope.status === 200 && data && data.ticket) {
          send('result:' + JSON.stringify({ randstr: data.randstr, ticket: data.ticket }));
          return;
        }
        busy = false;
        load(t.failed);
      })
      .catch(function () {
        busy = false;
        say(t.offline, true, true);
      });
  }

  var drag = null;
  handle.addEventListener('pointerdown', function (event) {
    if (busy) return;
    drag = { x: event.clientX, start: position };
    record();
    handle.setPointerCapture(event.pointerId);
  });
  handle.addEventListener('pointermove', function (event) {
    if (!drag) return;
    place(drag.start + (event.clientX - drag.x) / travel);
    record();
  });
  function release() {
    if (!drag) return;
    drag = null;
    check();
  }
  handle.addEventListener('pointerup', release);
  handle.addEventListener('pointercancel', release);
  handle.addEventListener('keydown', function (event) {
    if (busy) return;
    var step = event.shiftKey ? 0.1 : 0.01;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      check();
      return;
    }
    if (!path) record();
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') place(position + step);
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') place(position - step);
    else if (event.key === 'Home') place(0);
    else if (event.key === 'End') place(1);
    else return;
    record();
    event.preventDefault();
  });
  $('refresh').onclick = function () {
    if (!busy) load();
  };
  $('close').onclick = function () {
    send('close');
  };
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Escape') send('close');
  });
  load();
})();
