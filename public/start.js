// Runs before the app's scripts and asks at once for what the first screen needs, so that none of it
// waits for the step before: settings.json (handed to the app, which reads it once), the stored
// language's translation table, the first screen's pictures and, once the page's own list of scripts has
// been read, the first screen's scripts and its language's fonts. The app works the same without it.
(function () {
  'use strict';
  function stored(key) {
    try {
      return window.localStorage.getItem(key);
    } catch (e) {
      return null;
    }
  }
  // The build writes here the scripts of each first screen beyond the initial bundle, those of the services
  // every start calls on (`start`), and each language's font files; a development build leaves it empty.
  var FIRST = /*first-screens*/ {} /*end*/;
  function preload(href, as) {
    var link = document.createElement('link');
    if (as === 'script') {
      link.rel = 'modulepreload';
    } else {
      link.rel = 'preload';
      link.as = as;
    }
    link.href = href;
    // Tables and fonts are fetched in cors mode: the preload must ask the same way to be reused.
    if (as === 'fetch' || as === 'font') link.crossOrigin = 'anonymous';
    if (as === 'font') link.type = 'font/woff2';
    document.head.appendChild(link);
  }
  var asked = {};
  // Links wait here and go into the page a few at a time, each few in a task of its own: the feed alone asks
  // for some fifty files, and adding them all at once held the main thread for one long task.
  var waiting = [];
  var PER_TASK = 8;
  var nextTask = window.MessageChannel ? new window.MessageChannel() : null;
  function addSome() {
    var some = waiting.splice(0, PER_TASK);
    for (var i = 0; i < some.length; i++) preload(some[i][0], some[i][1]);
    if (waiting.length === 0) return;
    if (nextTask) nextTask.port2.postMessage(null);
    else window.setTimeout(addSome, 0);
  }
  if (nextTask) nextTask.port1.onmessage = addSome;
  function preloadAll(files, as) {
    var idle = waiting.length === 0;
    for (var i = 0; files && i < files.length; i++) {
      if (asked[files[i]]) continue;
      asked[files[i]] = true;
      waiting.push(['./' + files[i], as]);
    }
    if (idle && waiting.length > 0) addSome();
  }
  var english = stored('Velmora--Language') === 'English';
  var signedIn = stored('Velmora--UserToken') !== null;
  var settings = window.fetch('./settings.json', { cache: 'no-store' });
  // A failure is the app's to handle when it reads the reply; unread, it is no error.
  settings['catch'](function () {});
  window.velmoraStart = { settings: settings };
  preload('./assets/i18n/' + (english ? 'English' : 'Arabic') + '.json', 'fetch');
  var pictures = signedIn
    ? ['meandering-road-top-view.png', 'pakege.png']
    : ['firstScreen.jpg', 'logo.png'];
  for (var i = 0; i < pictures.length; i++) preload('./assets/imgs/' + pictures[i], 'image');
  // After the initial bundle's own preloads, which the parser has met by then.
  var later = function () {
    if (document.readyState === 'loading') return;
    document.removeEventListener('readystatechange', later);
    preloadAll(FIRST[signedIn ? 'RandomSearchPage' : 'SplashPage'], 'script');
    preloadAll(FIRST.fonts && FIRST.fonts[english ? 'English' : 'Arabic'], 'font');
    preloadAll(FIRST.start, 'script');
  };
  document.addEventListener('readystatechange', later);
})();
