// @ts-check
// Packet card: a dark card with a picture and a text that removes itself after a delay.
// Its look comes from the classes of styles/packet.css.
(function () {
  var HUD_ID = 'rs-custom-hud';
  /** @type {ReturnType<typeof setInterval> | null} */
  var dots = null;

  function hide() {
    var shown = document.getElementById(HUD_ID);
    if (!shown) return;
    if (dots !== null) clearInterval(dots);
    dots = null;
    if (shown.parentNode) shown.parentNode.removeChild(shown);
  }

  /**
   * @param {string} tag
   * @param {string} className
   * @param {HTMLElement} parent
   */
  function append(tag, className, parent) {
    var element = document.createElement(tag);
    element.className = className;
    parent.appendChild(element);
    return element;
  }

  /** @param {PacketOptions} [options] */
  function loading(options) {
    var given = options || {};
    var text = given.text || '加载中...';
    var icon = given.icon || '/dorvimg/modules/loading_packet.png';
    var anim = given.anim || 0;
    var delay = given.delay || 3000;

    // One card at a time: its id stays unique and no dot animation is left running on a card off screen.
    hide();

    var layer = document.createElement('div');
    layer.id = HUD_ID;
    layer.className = 'hud-mask';
    var card = append('div', 'hud_packet', layer);
    var picture = /** @type {HTMLImageElement} */ (append('img', 'hud-icon', card));
    picture.src = icon;
    var paragraph = append('p', 'hud-text', card);
    paragraph.innerHTML = text;
    document.body.appendChild(layer);

    if (anim === 1) {
      var stem = text.replace('...', '');
      var counter = 0;
      dots = setInterval(function () {
        paragraph.innerHTML = stem + '...'.slice(0, (counter % 3) + 1);
        counter += 1;
      }, 300);
    }
    // Not cancelled by hide: it removes whatever card is shown when it fires.
    setTimeout(hide, delay);
  }

  window.PacketHud = { loading: loading, hide: hide };
})();
