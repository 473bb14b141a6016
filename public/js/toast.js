(function () {
  // A class rather than an id: the in-app toast and both page toasts mark their boxes with it,
  // and with cover mode off several marked boxes are on screen at once.
  const MARKER = 'only_toast_element';
  const BOX_STYLE =
    'position:fixed;left:50%;transform:translate(-50%,-50%);z-index:400;box-sizing:border-box;' +
    'min-width:8rem;max-width:16rem;min-height:4rem;padding:1rem;' +
    'background-color:rgba(0,0,0,0.7);' +
    'color:#fff;font-size:1.2rem;line-height:2rem;text-align:center;';
  const LINE_STYLE = 'display:block;word-break:break-all;';

  let timer = null;

  function removeToasts() {
    document.querySelectorAll('.' + MARKER).forEach((box) => box.remove());
  }

  window.showToast = function showToast(props) {
    const options = props || {};
    const texts = [].concat(options.text || '');
    const duration = options.duration || 3000;
    const cover = options.coverToast === undefined ? true : options.coverToast;
    const top = options.top || '50%';
    const radius = options.borderRadius || '1rem';

    if (cover) {
      removeToasts();
      window.clearTimeout(timer);
      timer = null;
    }

    const box = document.createElement('div');
    box.className = MARKER;
    box.style.cssText = `${BOX_STYLE}top:${top};border-radius:${radius};`;
    texts.forEach((text) => {
      const line = document.createElement('div');
      line.style.cssText = LINE_STYLE;
      line.textContent = String(text);
      box.appendChild(line);
    });
    document.body.appendChild(box);

    // An earlier timer is left running on purpose: when it fires it clears every marked box.
    timer = window.setTimeout(() => {
      removeToasts();
      timer = null;
    }, duration);
  };
})();
