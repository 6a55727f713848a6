// Read aloud's script in the page (the body of a layer part's function, given
// `part`; see platform/webview/pageLayer.ts). It tells the app the essay's
// visible text a stretch at a time, block by block (paragraphs, headings, list
// items), and marks the sentence being spoken with a highlight of the CSS
// Highlight API, which changes nothing in the document, so the essay's text
// stays as it is and can be selected as before. It scrolls the sentence to the
// top of the view while the view follows it, and says when the reader scrolls
// themselves. While the player is shown a tap on a block offers "Listen from
// here" beside it, in a shadow root of its own. Plain TypeScript: the script is text.

/** The longest stretch of text one message carries; the layer refuses larger messages. */
const stretchLength = 10000;

export const readAloudScript = `
  var blockSelector = 'p, li, h1, h2, h3, h4, h5, h6, blockquote, pre, dt, dd, figcaption, caption, td, th';
  var stretch = ${stretchLength};
  var following = true;
  var listening = false;
  var offerText = 'Listen from here';
  var offerHost = null;
  var offerRoot = null;
  var colours = { mark: 'rgba(255, 213, 79, 0.6)', text: 'inherit', accent: '#6750A4', surface: '#FFFFFF' };

  function visible(element) {
    if (typeof element.checkVisibility === 'function') return element.checkVisibility();
    return element.getClientRects().length > 0;
  }
  function blocks() {
    var body = document.body;
    if (!body) return [];
    var found = Array.prototype.filter.call(body.querySelectorAll(blockSelector), function (element) {
      return !element.querySelector(blockSelector) && visible(element);
    });
    return found.length > 0 ? found : [body];
  }
  // A block's text nodes, each with where it starts in the block's text.
  function pieces(block) {
    var list = [];
    var length = 0;
    var walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT, {
      acceptNode: function (node) {
        var parent = node.parentElement;
        if (!parent || /^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE)$/.test(parent.tagName)) return NodeFilter.FILTER_REJECT;
        return visible(parent) ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT;
      }
    });
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      list.push({ node: node, from: length });
      length += node.data.length;
    }
    return list;
  }
  // Line breaks of the source are spaces; the offsets stay those of the nodes.
  function textOf(block) {
    return pieces(block).map(function (piece) { return piece.node.data; }).join('').replace(/[\\n\\r\\t]/g, ' ');
  }
  function offsetIn(block, node, offset) {
    var found = pieces(block).find(function (piece) { return piece.node === node; });
    return found ? found.from + offset : 0;
  }
  function caretAt(x, y) {
    if (document.caretPositionFromPoint) {
      var position = document.caretPositionFromPoint(x, y);
      return position ? { node: position.offsetNode, offset: position.offset } : null;
    }
    if (document.caretRangeFromPoint) {
      var range = document.caretRangeFromPoint(x, y);
      return range ? { node: range.startContainer, offset: range.startOffset } : null;
    }
    return null;
  }
  // The first block that reaches into the view, and its first character in view.
  function topOfView(list) {
    for (var index = 0; index < list.length; index += 1) {
      var box = list[index].getBoundingClientRect();
      if (box.bottom <= 0) continue;
      if (box.top >= 0) return { block: index, offset: 0 };
      var caret = caretAt(box.left + 1, 1);
      var offset = caret && list[index].contains(caret.node) ? offsetIn(list[index], caret.node, caret.offset) : 0;
      return { block: index, offset: offset };
    }
    return { block: Math.max(0, list.length - 1), offset: 0 };
  }
  function language() {
    var root = document.documentElement;
    return (document.body && document.body.getAttribute('lang')) || (root && root.getAttribute('lang')) || null;
  }
  part.on('ask', function (data) {
    if (!data || typeof data.ask !== 'number') return;
    var list = blocks();
    var start = data.from === 'top' ? topOfView(list) : { block: Number(data.from) || 0, offset: 0 };
    var texts = [];
    var size = 0;
    var index = start.block;
    while (index < list.length && (texts.length === 0 || size + textOf(list[index]).length <= stretch)) {
      var text = textOf(list[index]).slice(0, stretch);
      texts.push(text);
      size += text.length;
      index += 1;
    }
    part.send('text', {
      ask: data.ask, first: start.block, blocks: texts, more: index < list.length, offset: start.offset, lang: language()
    });
  });

  function rangeOf(block, start, end) {
    var list = pieces(block);
    var range = document.createRange();
    var began = false;
    for (var index = 0; index < list.length; index += 1) {
      var piece = list[index];
      var to = piece.from + piece.node.data.length;
      if (!began && start < to) { range.setStart(piece.node, start - piece.from); began = true; }
      if (began && end <= to) { range.setEnd(piece.node, end - piece.from); return range; }
    }
    return began ? range : null;
  }
  var highlights = typeof CSS !== 'undefined' && CSS.highlights && typeof Highlight === 'function';
  function paint() {
    part.setStyle('::highlight(quilloraSpoken) { background-color: ' + colours.mark + '; color: ' + colours.text + '; }');
  }
  paint();
  // The spoken sentence's first line goes to the top of the view, so the place
  // the page keeps is the sentence itself; a sentence that begins on the same
  // line as the one before leaves the view still.
  var still = window.matchMedia && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  function follow(range) {
    var box = range.getClientRects()[0] || range.getBoundingClientRect();
    if (Math.abs(box.top - 8) < 4) return;
    window.scrollBy({ top: box.top - 8, behavior: still ? 'auto' : 'smooth' });
  }
  part.on('mark', function (data) {
    if (highlights) CSS.highlights.delete('quilloraSpoken');
    if (!data || typeof data.block !== 'number') return;
    var block = blocks()[data.block];
    var range = block && rangeOf(block, data.start, data.end);
    if (!range) return;
    if (highlights) CSS.highlights.set('quilloraSpoken', new Highlight(range));
    following = !!data.follow;
    if (following) follow(range);
  });
  function toEnd() {
    var root = document.scrollingElement || document.documentElement;
    window.scrollTo(0, root.scrollHeight);
  }
  // The end card comes into view; the bar going away then makes the view taller,
  // and the end is brought into view again once the page has been laid out anew.
  part.on('end', function () {
    toEnd();
    var again = function () { requestAnimationFrame(toEnd); };
    window.addEventListener('resize', again);
    setTimeout(function () { window.removeEventListener('resize', again); }, 1000);
  });
  part.on('colours', function (data) {
    if (!data || typeof data.mark !== 'string') return;
    colours = data;
    paint();
  });

  // The reader's own scrolling: wheel, touch and the keys that scroll, which
  // the page's own scrolling never fires.
  function readerMoved() {
    if (!following || !listening) return;
    following = false;
    part.send('away', {});
  }
  window.addEventListener('wheel', readerMoved, { passive: true });
  window.addEventListener('touchmove', readerMoved, { passive: true });
  window.addEventListener('keydown', function (event) {
    if (/^(ArrowUp|ArrowDown|PageUp|PageDown|Home|End| )$/.test(event.key)) readerMoved();
  });

  function hideOffer() {
    if (offerHost && offerHost.parentNode) offerHost.parentNode.removeChild(offerHost);
  }
  function offer(index, block) {
    if (!offerHost) {
      offerHost = document.createElement('quillora-listen-here');
      offerHost.setAttribute('style', 'all: initial !important; position: absolute !important; z-index: 2147483647 !important;');
      offerRoot = offerHost.attachShadow({ mode: 'open' });
    }
    var box = block.getBoundingClientRect();
    offerHost.style.setProperty('top', (box.top + window.scrollY - 52) + 'px', 'important');
    offerHost.style.setProperty('left', Math.max(8, box.left + window.scrollX) + 'px', 'important');
    var style = document.createElement('style');
    style.textContent = 'button { min-height: 48px; min-width: 48px; padding: 12px 16px; font: 16px sans-serif;' +
      ' color: ' + colours.accent + '; background: ' + colours.surface + '; border: 1px solid ' + colours.accent + ';' +
      ' border-radius: 24px; cursor: pointer; }' +
      'button:focus-visible { outline: 2px solid ' + colours.accent + '; outline-offset: 2px; }';
    var button = document.createElement('button');
    button.type = 'button';
    button.textContent = offerText;
    button.addEventListener('click', function (event) {
      if (!event.isTrusted) return;
      hideOffer();
      part.send('from', { block: index });
    });
    offerRoot.replaceChildren(style, button);
    document.documentElement.appendChild(offerHost);
  }
  document.addEventListener('click', function (event) {
    if (!listening || !event.isTrusted || event.target === offerHost) return;
    var selection = window.getSelection && window.getSelection();
    // Selecting text is the reader's, not a tap.
    if (selection && !selection.isCollapsed) return;
    var target = event.target instanceof Element ? event.target : null;
    if (!target || target.closest('a, button, input, select, textarea, summary')) { hideOffer(); return; }
    var list = blocks();
    var index = list.findIndex(function (block) { return block.contains(target); });
    if (index < 0) { hideOffer(); return; }
    offer(index, list[index]);
  });
  part.on('listening', function (data) {
    listening = !!(data && data.on);
    if (data && typeof data.offer === 'string') offerText = data.offer;
    if (!listening) {
      hideOffer();
      following = true;
      if (highlights) CSS.highlights.delete('quilloraSpoken');
    }
  });
`;
