// @ts-check
// Page toast: a dark box in the middle of the screen. Every toast kind marks its box with
// the same class, so a new toast of any kind clears the others.
(function () {
  var MARKER = 'only_toast_element';
  /** @type {ReturnType<typeof setTimeout> | null} */
  var expiry = null;

  function removeToasts() {
    var boxes = document.body.querySelectorAll(':scope > .' + MARKER);
    for (var i = 0; i < boxes.length; i++) document.body.removeChild(boxes[i]);
  }

  /** @param {PageToastOptions} options */
  window.showToast = function (options) {
    var texts = options.text || '';
    var duration = options.duration || 3000;
    var borderRadius = options.borderRadius || '1rem';
    var top = options.top || '50%';

    removeToasts();
    if (expiry) clearTimeout(expiry);

    var box = document.createElement('div');
    box.className = MARKER;
    box.style.cssText =
      'position:fixed;left:50%;top:' +
      top +
      ';transform:translate(-50%,-50%);' +
      'background-color:rgba(0,0,0,0.7);min-width:8rem;max-width:16rem;min-height:4rem;' +
      'border-radius:' +
      borderRadius +
      ';text-align:center;padding:1rem;z-index:400;';
    var lines = Array.isArray(texts) ? texts : [texts];
    for (var i = 0; i < lines.length; i++) {
      var line = document.createElement('div');
      line.style.cssText = 'display:block;line-height:2rem;color:#fff;font-size:1.2rem;word-break:break-all;';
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
