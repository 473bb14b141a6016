(function () {
  // Shared with the small toast and the in-app toast, hence a class: several boxes may carry it.
  const MARKER = 'only_toast_element';
  const BOX_STYLE =
    'position:fixed;left:50%;transform:translate(-50%,-50%);z-index:400;box-sizing:border-box;' +
    'width:26.2rem;padding:3.6rem 2.5rem 3.7rem 2.5rem;background-color:rgba(0,0,0,0.8);' +
    'color:#fff;font-size:2.4rem;text-align:center;';
  const LINE_STYLE = 'display:block;word-break:break-all;';

  let timer = null;

  function removeToasts() {
    document.querySelectorAll('.' + MARKER).forEach((box) => box.remove());
  }

  window.showBigToast = function showBigToast(props) {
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
    box.style.cssText = `${BOX_STYLE}top:${top};border-radius:${radius};${options.className || ''}`;
    texts.forEach((text) => {
      const line = document.createElement('div');
      line.style.cssText = LINE_STYLE + (options.textClass || '');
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
