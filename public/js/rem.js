// @ts-check
// 1rem is 10px on a 360px wide screen, capped at twice that on wide screens.
(function () {
  function setRootFontSize() {
    var root = document.documentElement;
    // Multiplying before dividing gives the nearest value to width / 36 (375px: 10.416666666666666px, not …668).
    root.style.fontSize = Math.min((10 * root.clientWidth) / 360, 20) + 'px';
  }
  window.onresize = setRootFontSize;
  setRootFontSize();
})();
