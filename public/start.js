// Runs before the app's scripts and asks at once for what the first screen needs, so that none of it
// waits for the step before: settings.json (handed to the app, which reads it once), the stored
// language's translation table, and the first screen's pictures. The app works the same without it.
(function () {
  'use strict';
  function stored(key) {
    try {
      return window.localStorage.getItem(key);
    } catch (e) {
      return null;
    }
  }
  function preload(href, as) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    // The app fetches its tables in cors mode: the preload must ask the same way to be reused.
    if (as === 'fetch') link.crossOrigin = 'anonymous';
    document.head.appendChild(link);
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
})();
