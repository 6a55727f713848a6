// The script of the time-left part in the page (the body of a layer part's
// function, given `part`; see platform/webview/pageLayer.ts). It counts the
// essay's visible text below the top of the view, in minutes at the app's
// reading rates, and reports it with how far down the view is, a moment after
// each scroll and whenever the layout changes. Only the body is the essay:
// what the layer adds after it (the end card) is not counted.
// Plain TypeScript: the script is text.
import {
  charactersPerMinute,
  spacelessCharacters,
  wordPattern,
  wordsPerMinute,
} from '../../models/readingMinutes';

/** The quiet time between two reports while the reader scrolls. */
const reportDelay = 150;

export const timeLeftScript = `
  var spaceless = new RegExp(${JSON.stringify(spacelessCharacters)}, 'gu');
  var word = new RegExp(${JSON.stringify(wordPattern)}, 'gu');
  var unshown = { SCRIPT: 1, STYLE: 1, TEMPLATE: 1, NOSCRIPT: 1, TITLE: 1, IFRAME: 1, OBJECT: 1 };
  function minutesOf(text) {
    var characters = 0;
    var spaced = text.replace(spaceless, function () { characters += 1; return ' '; });
    var words = spaced.match(word);
    return (words ? words.length : 0) / ${wordsPerMinute} + characters / ${charactersPerMinute};
  }
  // Each piece of text with its minutes and its box in the document, measured
  // again whenever the layout may have changed.
  var pieces = [];
  var texts = null;
  function collect() {
    texts = [];
    if (!document.body) return;
    var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT, {
      acceptNode: function (node) {
        for (var up = node.parentNode; up && up !== document.body; up = up.parentNode) {
          if (unshown[up.nodeName]) return NodeFilter.FILTER_REJECT;
        }
        return /\\S/.test(node.nodeValue) ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT;
      }
    });
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      var minutes = minutesOf(node.nodeValue);
      if (minutes > 0) texts.push({ node: node, minutes: minutes });
    }
  }
  function measure() {
    if (!texts) collect();
    pieces = [];
    var range = document.createRange();
    var scroll = window.scrollY;
    for (var i = 0; i < texts.length; i++) {
      range.selectNodeContents(texts[i].node);
      var box = range.getBoundingClientRect();
      // Text that shows nowhere (hidden) takes no time.
      if (box.width === 0 && box.height === 0) continue;
      pieces.push({ top: box.top + scroll, bottom: box.bottom + scroll, minutes: texts[i].minutes });
    }
  }
  var timer = 0;
  var sent = '';
  function report() {
    timer = 0;
    if (!document.body || window.innerHeight < 1) return;
    var top = window.scrollY;
    var left = 0;
    for (var i = 0; i < pieces.length; i++) {
      var piece = pieces[i];
      if (piece.bottom <= top) continue;
      var height = piece.bottom - piece.top;
      left += piece.minutes * (height > 0 ? Math.min(1, (piece.bottom - top) / height) : 1);
    }
    var bottom = document.body.getBoundingClientRect().bottom;
    var end = bottom <= window.innerHeight + 2;
    var room = bottom + top - window.innerHeight;
    var progress = end || room <= 0 ? 1 : Math.min(1, Math.max(0, top / room));
    var data = { left: Math.round(left * 100) / 100, end: end, progress: Math.round(progress * 1000) / 1000, scroll: Math.round(top) };
    var text = JSON.stringify(data);
    if (text === sent) return;
    sent = text;
    part.send('left', data);
  }
  function later() {
    if (!timer) timer = setTimeout(report, ${reportDelay});
  }
  function remeasure() {
    measure();
    later();
  }
  window.addEventListener('scroll', later, { passive: true });
  window.addEventListener('resize', remeasure);
  window.addEventListener('load', remeasure);
  document.addEventListener('layerstyle', remeasure);
  function start() {
    remeasure();
    if (window.ResizeObserver && document.body) new ResizeObserver(remeasure).observe(document.body);
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
`;
