// @ts-check
// 1rem is 10px on a 360px wide screen, capped at twice that on wide screens.
(function () {
  function setRootFontSize() {
    var root = document.documentElement;
    var scale = root.clientWidth / 360;
    root.style.fontSize = 10 * Math.min(scale, 2) + 'px';
  }
  window.onresize = setRootFontSize;
  setRootFontSize();
})();
