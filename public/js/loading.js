// @ts-check
// Loading overlay: a layer over the whole page with a dark square holding a turning picture
// or a ring of eight dots, and a text line. It stays until hideLoading.
(function () {
  var LAYER_ID = 'only_loading_element';
  var STYLE_ID = 'only_loading_style_element';
  var SPINNER_COLOR = '#fff';

  // Dot positions of the ring, in em of the spinner's font size, clockwise from the top.
  var DOTS = [
    [0, -2.6],
    [1.8, -1.8],
    [2.5, 0],
    [1.75, 1.75],
    [0, 2.5],
    [-1.8, 1.8],
    [-2.6, 0],
    [-1.8, -1.8],
  ];

  /**
   * "#abc" or "#aabbcc" with an opacity as an rgba colour; any other colour text comes back lower-cased.
   * Written as RGBA: web views before Chromium 65 refuse an alpha inside rgb().
   * @param {string} color
   * @param {number} [opacity]
   */
  function colorRgb(color, opacity) {
    var alpha = opacity === undefined ? 1 : opacity;
    var text = String(color).toLowerCase();
    if (!/^#([0-9a-f]{3}|[0-9a-f]{6})$/.test(text)) return text;
    var digits = text.slice(1);
    if (digits.length === 3) digits = digits.replace(/./g, '$&$&');
    var channels = [];
    for (var i = 0; i < 6; i += 2) channels.push(parseInt(digits.slice(i, i + 2), 16));
    return 'RGBA(' + channels.join(',') + ',' + alpha + ')';
  }

  /**
   * The eight shadows of key frame `frame` (0 to 7): the lit dot, and the two behind it fading out.
   * @param {number} frame
   */
  function frameShadows(frame) {
    var shadows = [];
    for (var dot = 0; dot < DOTS.length; dot++) {
      var behind = (frame - dot + DOTS.length) % DOTS.length;
      var color = behind === 0 ? SPINNER_COLOR : colorRgb(SPINNER_COLOR, behind === 1 ? 0.7 : behind === 2 ? 0.5 : 0.2);
      shadows.push(DOTS[dot][0] + 'em ' + DOTS[dot][1] + 'em 0 0 ' + color);
    }
    return shadows.join(',');
  }

  /** @param {string} atRule "@keyframes" or "@-webkit-keyframes" */
  function ringKeyframes(atRule) {
    var frames = '';
    for (var k = 0; k <= DOTS.length; k++) {
      frames += k * 12.5 + '%{box-shadow:' + frameShadows(k % DOTS.length) + '}';
    }
    return atRule + ' load5{' + frames + '}';
  }

  var TURN_KEYFRAMES =
    '@keyframes turn{0%{transform:rotate(0deg)}25%{transform:rotate(90deg)}50%{transform:rotate(180deg)}' +
    '75%{transform:rotate(270deg)}100%{transform:rotate(360deg)}}';

  /**
   * @param {string} tag
   * @param {string} cssText
   * @param {HTMLElement} parent
   */
  function append(tag, cssText, parent) {
    var element = document.createElement(tag);
    element.style.cssText = cssText;
    parent.appendChild(element);
    return element;
  }

  /** @param {LoadingOptions} [options] */
  window.showLoading = function (options) {
    var given = options || {};
    var isShowModal = given.isShowModal || false;
    var type = given.type || 'icon';
    var icon = given.icon || '/dorvimg/brakken/loading.png';
    var text = given.text || '';

    if (document.getElementById(LAYER_ID)) return;

    var layer = append(
      'div',
      'position:fixed;left:0;top:0;width:100%;height:100%;z-index:100;text-align:center;' +
        'background-color:' +
        (isShowModal ? 'rgba(0,0,0,0.6)' : 'transparent') +
        ';',
      document.body,
    );
    layer.id = LAYER_ID;

    var holder = layer;
    if (type === 'icon' || type === 'default') {
      holder = append(
        'div',
        'position:absolute;left:50%;top:50%;width:10rem;height:10rem;transform:translate(-50%,-50%);' +
          'border-radius:1rem;background-color:rgba(0,0,0,0.6);' +
          'display:flex;flex-direction:column;justify-content:center;align-items:center;',
        layer,
      );
    }

    var keyframes;
    if (type === 'icon') {
      var picture = /** @type {HTMLImageElement} */ (
        append('img', 'width:6rem;height:6rem;animation:turn 1s linear infinite;', holder)
      );
      picture.src = icon;
      keyframes = TURN_KEYFRAMES;
    } else {
      // The element itself shows nothing: its eight shadows are the dots.
      append(
        'div',
        'position:absolute;top:2.5rem;left:0;right:0;margin:0.1rem auto;width:1em;height:1em;' +
          'font-size:0.5rem;border-radius:50%;' +
          '-webkit-animation:load5 1.1s infinite ease;animation:load5 1.1s infinite ease;',
        holder,
      );
      keyframes = ringKeyframes('@keyframes') + ringKeyframes('@-webkit-keyframes');
    }

    var line = append(
      'p',
      'margin:0;line-height:1.7rem;color:' +
        SPINNER_COLOR +
        ';font-size:1.3rem;word-break:break-all;' +
        'width:10rem;-webkit-user-select:none;user-select:none;',
      holder,
    );
    line.innerHTML = text;

    var style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = keyframes;
    document.body.appendChild(style);
  };

  window.hideLoading = function () {
    var ids = [LAYER_ID, STYLE_ID];
    for (var i = 0; i < ids.length; i++) {
      var shown = document.body.querySelectorAll(':scope > #' + ids[i]);
      for (var j = 0; j < shown.length; j++) document.body.removeChild(shown[j]);
    }
  };

  window.colorRgb = colorRgb;
})();
