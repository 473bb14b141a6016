(function () {
  const DESIGN_WIDTH = 360;
  const MAX_SCALE = 2;

  function applyRootFont() {
    const root = document.documentElement;
    // clientWidth can still be 0 while the web view lays out its first frame.
    const width = root.clientWidth || window.innerWidth;
    root.style.fontSize = 10 * Math.min(width / DESIGN_WIDTH, MAX_SCALE) + 'px';
  }

  applyRootFont();
  window.onresize = applyRootFont;
})();
