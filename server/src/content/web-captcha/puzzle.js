// The web-captcha service's puzzle: a slider that moves a piece into the notch of a picture. The page that
// hosts it (the app's captcha page) loads this script from the service and gets the answer on its parent's
// message channel: "result:" and a JSON object with "randstr" and "ticket" when solved, "close" when closed.
(function () {
  // Texts are read without a fallback for single entries, so a new language needs the same nine
  // keys. Apart from 'zh-Hant', which only the Chinese branch of languageOf returns, a key must be
  // a lower-case language code.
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
    es: {
      title: 'Desliza para encajar la pieza',
      hint: 'Arrastra el control',
      close: 'Cerrar',
      refresh: 'Otro rompecabezas',
      loading: 'Cargando…',
      checking: 'Verificando…',
      failed: 'Casi, prueba con este',
      offline: 'No se pudo cargar el rompecabezas.',
      retry: 'Reintentar',
    },
    pt: {
      title: 'Deslize para encaixar a peça',
      hint: 'Arraste o controle',
      close: 'Fechar',
      refresh: 'Outro quebra-cabeça',
      loading: 'Carregando…',
      checking: 'Verificando…',
      failed: 'Quase, tente este',
      offline: 'Não foi possível carregar o quebra-cabeça.',
      retry: 'Tentar de novo',
    },
    id: {
      title: 'Geser untuk memasang kepingan',
      hint: 'Geser penggeser',
      close: 'Tutup',
      refresh: 'Teka-teki baru',
      loading: 'Memuat…',
      checking: 'Memeriksa…',
      failed: 'Belum tepat, coba yang ini',
      offline: 'Teka-teki gagal dimuat.',
      retry: 'Coba lagi',
    },
    th: {
      title: 'เลื่อนเพื่อต่อภาพให้พอดี',
      hint: 'ลากแถบเลื่อน',
      close: 'ปิด',
      refresh: 'ภาพใหม่',
      loading: 'กำลังโหลด…',
      checking: 'กำลังตรวจสอบ…',
      failed: 'ยังไม่ตรง ลองภาพนี้',
      offline: 'โหลดภาพต่อไม่สำเร็จ',
      retry: 'ลองใหม่',
    },
    vi: {
      title: 'Trượt để ghép mảnh hình',
      hint: 'Kéo thanh trượt',
      close: 'Đóng',
      refresh: 'Đổi hình',
      loading: 'Đang tải…',
      checking: 'Đang kiểm tra…',
      failed: 'Chưa đúng, thử hình này',
      offline: 'Không tải được hình ghép.',
      retry: 'Thử lại',
    },
    ko: {
      title: '슬라이드하여 조각을 맞추세요',
      hint: '슬라이더를 끌어 주세요',
      close: '닫기',
      refresh: '새 퍼즐',
      loading: '불러오는 중…',
      checking: '확인 중…',
      failed: '조금 빗나갔습니다. 이 퍼즐을 해 보세요',
      offline: '퍼즐을 불러오지 못했습니다.',
      retry: '다시 시도',
    },
    'zh-Hant': {
      title: '拖動滑桿完成拼圖',
      hint: '向右拖動滑桿',
      close: '關閉',
      refresh: '換一張',
      loading: '載入中…',
      checking: '驗證中…',
      failed: '驗證失敗，請再試一次',
      offline: '拼圖載入失敗。',
      retry: '重試',
    },
    ar: {
      title: 'اسحب لتركيب القطعة',
      hint: 'اسحب شريط التمرير',
      close: 'إغلاق',
      refresh: 'لغز جديد',
      loading: 'جارٍ التحميل…',
      checking: 'جارٍ التحقق…',
      failed: 'ليس تمامًا، جرّب هذا',
      offline: 'تعذّر تحميل اللغز.',
      retry: 'إعادة المحاولة',
    },
  };
  // The language the app names: "zh-cn" (and any other simplified Chinese) is Chinese, "zh-Hant" and Chinese of
  // Taiwan, Hong Kong and Macau traditional; any language without texts here is English.
  var languageOf = function (name) {
    var tag = name.toLowerCase().replace(/_/g, '-');
    // "zh_TW" arrives here as "zh-tw" and gives 'zh-Hant'; "zh-cn" and a bare "zh" give 'zh'.
    if (/^zh(-|$)/.test(tag))
      return /-hant|^zh-(tw|hk|mo)(-|$)/.test(tag) && !/-hans/.test(tag) ? 'zh-Hant' : 'zh';
    var code = tag.split('-')[0];
    // "pt-br" is cut to "pt". The own-key test keeps inherited names such as "constructor" from
    // counting as a language.
    return Object.prototype.hasOwnProperty.call(texts, code) ? code : 'en';
  };
  // The page names its language and the app in a meta element; the service is where this script came from.
  var config = document.querySelector('meta[name="captcha-config"]');
  var lang = config ? String(config.getAttribute('data-lang')) : 'en';
  // The browser sets currentScript only while the script first runs, so it has to be read here and
  // not in a later callback.
  var script = document.currentScript;
  // Cuts the script's own path and any query off its address, leaving the base for the later
  // requests. Without a script element the base is empty and requests go to the page's own origin.
  var host = script ? script.src.replace(/\/captcha\/web\/puzzle\.js(?:[?#].*)?$/, '') : '';
  var language = languageOf(lang);
  var t = texts[language];
  document.documentElement.lang = language === 'zh' ? 'zh-CN' : language;
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';

  // The look comes from the service too: the page holds no style of its own, so that it runs under a policy
  // without inline styles. It stays hidden until the look has arrived.
  var root = document.documentElement;
  root.style.visibility = 'hidden';
  var look = document.createElement('link');
  look.rel = 'stylesheet';
  look.href = host + '/captcha/web/puzzle.css';
  // An error reveals the page as well: without its look the puzzle is plain, but it doesn't stay
  // invisible.
  look.onload = look.onerror = function () {
    root.style.visibility = '';
  };
  document.head.appendChild(look);
  // The slider's way in pixels. Positions are shares from 0 to 1 of it, so 0.5 is 120 pixels.
  var travel = 240;
  var challenge = null;
  var position = 0;
  // True while a puzzle loads or an answer is checked; slider and refresh ignore input meanwhile.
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
    // Setting the text also removes a retry button left by an earlier message.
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

  // The first call starts the path at time 0 with the current position; later calls add the time
  // elapsed since then.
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
      // At 401 samples this keeps 201. The first and the last survive, so the path still starts
      // and ends where the hand did.
      path = path.filter(function (_sample, index) {
        return index % 2 === 0 || index === path.length - 1;
      });
    }
  }

  // Limits the share to 0 to 1, then moves handle and piece by the same number of pixels.
  function place(share) {
    position = Math.max(0, Math.min(1, share));
    var x = Math.round(position * travel);
    handle.style.left = x + 'px';
    piece.style.left = x + 'px';
    handle.setAttribute('aria-valuenow', String(Math.round(position * 100)));
  }

  // The HTTP status isn't looked at; callers judge the status inside the JSON. A failed request or
  // a body that isn't JSON rejects and ends in the caller's catch.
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

  // afterText is the message to show once the new puzzle is there; after a wrong answer it says
  // so. Called without it, load clears the status line.
  function load(afterText) {
    busy = true;
    handle.disabled = true;
    place(0);
    path = null;
    say(t.loading, false, false);
    call('GET', '/captcha/web/challenge')
      .then(function (envelope) {
        // Throwing sends an unusable answer down the same way as a network failure: the offline
        // message with its retry button.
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
        // The handle stays disabled, but clearing busy lets the refresh button start another
        // attempt.
        busy = false;
        say(t.offline, true, true);
      });
  }

  function check() {
    if (busy || !challenge) return;
    busy = true;
    handle.disabled = true;
    say(t.checking, false, false);
    // Adds the final position, so the path ends at the value sent with it. Enter without any
    // movement still yields a path of one sample.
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
          // busy stays true after success, so the solved puzzle can't be moved, sent again or
          // refreshed.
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
    // Remembering where the drag began avoids a jump on touch: from 0.25, a pointer 60 pixels
    // further right gives 0.25 + 60 / 240 = 0.5.
    drag = { x: event.clientX, start: position };
    record();
    // Capture keeps the moves coming to the handle when the finger slides off it.
    handle.setPointerCapture(event.pointerId);
  });
  handle.addEventListener('pointermove', function (event) {
    if (!drag) return;
    place(drag.start + (event.clientX - drag.x) / travel);
    record();
  });
  // Clearing drag first makes a second release event do nothing, so one drag submits once.
  function release() {
    if (!drag) return;
    drag = null;
    check();
  }
  handle.addEventListener('pointerup', release);
  handle.addEventListener('pointercancel', release);
  handle.addEventListener('keydown', function (event) {
    if (busy) return;
    // One key press moves 1 percent, 2.4 pixels, or 10 percent with Shift.
    var step = event.shiftKey ? 0.1 : 0.01;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      check();
      return;
    }
    // Notes the starting position before the first key moves the slider.
    if (!path) record();
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') place(position + step);
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') place(position - step);
    else if (event.key === 'Home') place(0);
    else if (event.key === 'End') place(1);
    else return;
    // Reached only by keys that move the slider; others, such as Tab, returned above and keep
    // their normal effect. preventDefault stops arrows, Home and End from scrolling the page.
    record();
    event.preventDefault();
  });
  $('refresh').onclick = function () {
    // Ignored while busy, so that two loads can't overlap and leave a picture that belongs to
    // another challenge.
    if (!busy) load();
  };
  $('close').onclick = function () {
    send('close');
  };
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Escape') send('close');
  });
  // Comes last, once the handlers and shared variables are in place.
  load();
})();
