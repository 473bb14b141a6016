// Puts a full-screen waiting overlay on the page and takes it away again, through two functions on
// window. Showing builds the layer, a turning image or a ring of eight dots, a caption, and a
// style element with the one keyframes rule the spinner needs. The two element ids tie the calls
// together: showing stops when the layer is already there, and hiding removes whatever carries
// either id. Spinner colour and text size outlive an overlay, so one call can affect the next.
(function () {
  const LAYER_ID = 'only_loading_element';
  const STYLE_ID = 'only_loading_style_element';
  const DEFAULT_ICON = '/norvaimg/parvolith/loading.png';
  // In em, clockwise from the top: the bright dot visits them in this order.
  const DOT_OFFSETS = [
    [0, -2.6],
    [1.8, -1.8],
    [2.5, 0],
    [1.75, 1.75],
    [0, 2.5],
    [-1.8, 1.8],
    [-2.6, 0],
    [-1.8, -1.8],
  ];
  // Opacity by steps behind the bright dot; dots further back fall to 0.2 in dotsRule.
  const TRAIL_OPACITY = [1, 0.7, 0.5];
  // The spinner colour is written into stylesheet text, so only a bare colour token may get there.
  const PLAIN_COLOR = /^[#\w(),.\s%-]+$/;
  const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

  const TURN_RULE =
    '@keyframes only_loading_turn {' +
    ' 0% { transform: rotate(0deg); } 25% { transform: rotate(90deg); }' +
    ' 50% { transform: rotate(180deg); } 75% { transform: rotate(270deg); }' +
    ' 100% { transform: rotate(360deg); } }';

  // Kept for the life of the page: a colour or text size set once applies to every later overlay.
  let spinnerColor = '#fff';
  let textSize = '1.3rem';

  // setProperty takes hyphenated names, so fontSize becomes font-size; a lower-case name already
  // hyphenated passes unchanged.
  function styleName(name) {
    return name.replace(/(?!^)[A-Z]/g, '-$&').toLowerCase();
  }

  function addStyles(element, record) {
    Object.keys(record || {}).forEach((name) => {
      element.style.setProperty(styleName(name), String(record[name]));
    });
  }

  function create(tag, declarations, record) {
    const element = document.createElement(tag);
    element.style.cssText = declarations;
    addStyles(element, record);
    return element;
  }

  // Returns a function from opacity to colour text. #0af grows to 00aaff and gives
  // rgba(0,170,255,0.7) at 0.7; a colour that is not hex comes back as it is, the same at every
  // opacity.
  function dotPainter(color) {
    const hex = HEX_COLOR.exec(color);
    if (!hex) return () => color;
    const digits = hex[1].length === 3 ? hex[1].replace(/./g, '$&$&') : hex[1];
    const rgb = [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)).join(',');
    return (opacity) => 'rgba(' + rgb + ',' + opacity + ')';
  }

  function dotsRule(color) {
    const paint = dotPainter(PLAIN_COLOR.test(color) ? color : '#fff');
    const frames = [];
    for (let frame = 0; frame <= 8; frame++) {
      const shadows = DOT_OFFSETS.map((offset, dot) => {
        // At frame 2, dot 2 is 0 steps behind, dot 1 one step and dot 0 two: opacities 1, 0.7 and
        // 0.5. Adding 8 keeps the remainder from going negative, and frame 8 equals frame 0, so
        // the loop closes without a jump.
        const stepsBehind = (frame - dot + 8) % 8;
        const opacity = TRAIL_OPACITY[stepsBehind] || 0.2;
        return offset[0] + 'em ' + offset[1] + 'em 0 0 ' + paint(opacity);
      });
      frames.push(' ' + frame * 12.5 + '% { box-shadow: ' + shadows.join(', ') + '; }');
    }
    return '@keyframes only_loading_dots {' + frames.join('') + ' }';
  }

  window.showLoading = function showLoading(props) {
    if (document.getElementById(LAYER_ID)) return;

    const options = props || {};
    const type = options.type || 'icon';
    const icon = options.icon || window.location.origin + DEFAULT_ICON;
    const text = options.text || '';
    const dimmed = options.isShowModal || false;

    // touch-action keeps a drag on the overlay from scrolling the page beneath.
    const layer = create(
      'div',
      'position:fixed;top:0;left:0;width:100%;height:100%;z-index:100;touch-action:none;' +
        'display:flex;flex-direction:column;align-items:center;justify-content:center;' +
        `background-color:${dimmed ? 'rgba(0,0,0,0.6)' : 'transparent'};`,
      options.ModalBackgroundClass,
    );
    layer.id = LAYER_ID;

    // Types other than these two put the spinner and caption straight onto the layer, with no dark
    // box around them.
    let holder = layer;
    if (type === 'icon' || type === 'default') {
      holder = create(
        'div',
        'position:relative;width:10rem;height:10rem;border-radius:1rem;' +
          'background-color:rgba(0,0,0,0.6);' +
          'display:flex;flex-direction:column;align-items:center;justify-content:center;',
        options.LoadingBackgroundClass,
      );
      layer.appendChild(holder);
    }

    let rule;
    if (type === 'icon') {
      const image = create(
        'img',
        'width:6rem;height:6rem;animation:only_loading_turn 1s linear infinite;',
        options.LoadingImgClass,
      );
      image.src = icon;
      holder.appendChild(image);
      rule = TURN_RULE;
    } else {
      const ringStyle = options.LoadingClass || {};
      if (ringStyle.color) spinnerColor = String(ringStyle.color);
      if (ringStyle['font-size']) textSize = String(ringStyle['font-size']);
      holder.appendChild(
        create(
          'div',
          'position:absolute;top:2.5rem;left:0;right:0;margin:0.1rem auto;' +
            'width:1em;height:1em;border-radius:50%;font-size:0.5rem;' +
            'animation:only_loading_dots 1.1s ease infinite;',
          ringStyle,
        ),
      );
      // Built from the remembered colour, so a call without a colour of its own repeats the last
      // one set.
      rule = dotsRule(spinnerColor);
    }

    const caption = create(
      'p',
      'width:10rem;margin:0;line-height:1.7rem;text-align:center;word-break:break-all;' +
        '-webkit-user-select:none;user-select:none;',
      { color: spinnerColor, 'font-size': textSize },
    );
    // Applied after the defaults, so the caller's text styles win over the remembered colour and
    // size.
    addStyles(caption, options.LoadingTextClass);
    caption.textContent = String(text);
    holder.appendChild(caption);

    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = rule;

    document.body.appendChild(layer);
    document.body.appendChild(style);
  };

  window.hideLoading = function hideLoading() {
    document.querySelectorAll('#' + LAYER_ID + ', #' + STYLE_ID).forEach((piece) => piece.remove());
  };
})();
