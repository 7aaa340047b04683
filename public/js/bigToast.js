// @ts-check
// Big toast: a larger centred box; shares the toast marker class so each kind clears the others.
(function () {
  var MARKER = 'only_toast_element';
  /** @type {ReturnType<typeof setTimeout> | null} */
  var expiry = null;

  function removeToasts() {
    var boxes = document.body.querySelectorAll(':scope > .' + MARKER);
    for (var i = 0; i < boxes.length; i++) document.body.removeChild(boxes[i]);
  }

  /** @param {BigToastOptions} options */
  window.showBigToast = function (options) {
    var texts = options.text || '';
    // `||` also replaces 0, so a duration of 0 lasts 3000 ms.
    var duration = options.duration || 3000;
    var borderRadius = options.borderRadius || '1rem';
    var boxStyle = options.className || '';
    var lineStyle = options.textClass || '';

    removeToasts();
    // The earlier timer would otherwise remove this box too: with toasts at 0 and 2000 ms, the
    // second would go at 3000 instead of 5000.
    if (expiry) clearTimeout(expiry);

    var box = document.createElement('div');
    box.className = MARKER;
    // `boxStyle` is CSS text, not a class name, and comes last so that the caller's declarations
    // override the ones before it.
    box.style.cssText =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);' +
      'background-color:rgba(0,0,0,0.8);border-radius:' +
      borderRadius +
      ';text-align:center;' +
      'width:26.2rem;padding:3.6rem 2.5rem 3.7rem;z-index:400;' +
      boxStyle;
    // An array gives one line per entry and a string a single line; missing text still gives one
    // empty line.
    var lines = Array.isArray(texts) ? texts : [texts];
    for (var i = 0; i < lines.length; i++) {
      var line = document.createElement('div');
      line.style.cssText = 'display:block;color:#fff;font-size:2.4rem;word-break:break-all;' + lineStyle;
      line.innerHTML = lines[i];
      box.appendChild(line);
    }
    document.body.appendChild(box);

    expiry = setTimeout(function () {
      removeToasts();
      expiry = null;
    }, duration);
  };
})();
