// The script that shows a search match on the essay's page: it marks every
// word of the page that reads as one of the matched words, scrolls the first
// mark into view, and takes the marks away again once the reader scrolls. It
// runs inside the page, so it is text; it finds words with the index's own
// patterns. The composed document itself stays as it is: the essay page's
// layer runs this beside it, as its part `searchMarksPart`. Once the first
// mark is in view the page's document gets the event `searchMarksShownEvent`
// (the page may be shown), and when the marks go, or when there are none to
// show, `searchMarksGoneEvent` (the match's place becomes the remembered place
// only then).
import type { LayerPart } from '../platform/webview/pageLayer';
import type { PlacedBy } from '../readingMemory/placePart';
import { markPatternSource, unspacedPatternSource, wordPatternSource } from './searchTerms';

const searchMarksShownEvent = 'quillora-search-marks-shown';
export const searchMarksGoneEvent = 'quillora-search-marks-gone';
/** How the place part learns that the marks place the page. */
export const searchMarksPlacing: PlacedBy = {
  shownEvent: searchMarksShownEvent,
  goneEvent: searchMarksGoneEvent,
};
/** The attribute that tells the marks apart from the essay's own `mark` elements. */
const searchMarkAttribute = 'data-quillora-search';

/** Scroll events for this long after the script's own scroll are its own, not the reader's. */
const settleMs = 250;

/** The script for the words `terms` (folded, as the index gives them); empty when there are none. */
export function searchMarksScript(terms: readonly string[]): string {
  if (terms.length === 0) return '';
  return `(function () {
  var terms = new Set(${JSON.stringify(terms)});
  var word = new RegExp(${JSON.stringify(wordPatternSource)}, 'gu');
  var markPattern = new RegExp(${JSON.stringify(markPatternSource)}, 'gu');
  var oneMark = new RegExp(${JSON.stringify(`^${markPatternSource}$`)}, 'u');
  var unspaced = new RegExp(${JSON.stringify(`^${unspacedPatternSource}$`)}, 'u');
  var anyUnspaced = new RegExp(${JSON.stringify(unspacedPatternSource)}, 'u');
  var skipped = { SCRIPT: 1, STYLE: 1, NOSCRIPT: 1, TEXTAREA: 1, TITLE: 1 };
  function fold(text) { return text.normalize('NFKD').replace(markPattern, '').normalize('NFC').toLowerCase(); }
  // The index's own cutting: a run of letters whole, or the letters of a
  // script written without spaces two by two (a mark goes with its letter).
  function pieces(text, into) {
    word.lastIndex = 0;
    for (var match = word.exec(text); match; match = word.exec(text)) {
      var run = match[0];
      if (!anyUnspaced.test(run)) { into.push([match.index, match.index + run.length]); continue; }
      var units = [];
      for (var i = 0; i < run.length; ) {
        var letter = String.fromCodePoint(run.codePointAt(i));
        var last = units[units.length - 1];
        if (last && oneMark.test(letter)) last[1] = match.index + i + letter.length;
        else units.push([match.index + i, match.index + i + letter.length, unspaced.test(letter)]);
        i += letter.length;
      }
      for (var first = 0; first < units.length; ) {
        var next = first;
        while (next < units.length && units[next][2] === units[first][2]) next++;
        if (!units[first][2]) into.push([units[first][0], units[next - 1][1]]);
        else if (next - first === 1) into.push([units[first][0], units[first][1]]);
        else for (var pair = first; pair + 1 < next; pair++) into.push([units[pair][0], units[pair + 1][1]]);
        first = next;
      }
    }
    return into;
  }
  function markAll() {
    var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    var found = [];
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentNode || skipped[node.parentNode.nodeName]) continue;
      var places = [];
      pieces(node.data, []).forEach(function (piece) {
        if (!terms.has(fold(node.data.slice(piece[0], piece[1])))) return;
        // Matched pairs overlap: they make one mark.
        var last = places[places.length - 1];
        if (last && piece[0] < last[1]) last[1] = Math.max(last[1], piece[1]);
        else places.push(piece);
      });
      if (places.length > 0) found.push([node, places]);
    }
    var marks = [];
    found.forEach(function (item) {
      var text = item[0];
      var own = [];
      for (var i = item[1].length - 1; i >= 0; i--) {
        var place = item[1][i];
        var piece = text.splitText(place[0]);
        piece.splitText(place[1] - place[0]);
        var mark = document.createElement('mark');
        mark.setAttribute(${JSON.stringify(searchMarkAttribute)}, '');
        piece.parentNode.replaceChild(mark, piece);
        mark.appendChild(piece);
        own.unshift(mark);
      }
      marks = marks.concat(own);
    });
    return marks;
  }
  function tell(name) { document.dispatchEvent(new CustomEvent(name)); }
  function start() {
    var marks = document.body ? markAll() : [];
    if (marks.length === 0) { tell(${JSON.stringify(searchMarksGoneEvent)}); return; }
    var gone = false;
    function unmark() {
      if (gone) return;
      gone = true;
      window.removeEventListener('scroll', unmark, true);
      window.removeEventListener('resize', follow);
      window.removeEventListener('load', follow);
      document.removeEventListener('layerstyle', follow);
      window.removeEventListener('wheel', unmark, true);
      window.removeEventListener('touchmove', unmark, true);
      marks.forEach(function (mark) {
        var parent = mark.parentNode;
        if (!parent) return;
        while (mark.firstChild) parent.insertBefore(mark.firstChild, mark);
        parent.removeChild(mark);
        parent.normalize();
      });
      tell(${JSON.stringify(searchMarksGoneEvent)});
    }
    // Scrolls of the script's own settle before the reader's count again.
    var settling = 0;
    function centre() {
      window.removeEventListener('scroll', unmark, true);
      clearTimeout(settling);
      marks[0].scrollIntoView({ block: 'center' });
      settling = setTimeout(function () {
        if (!gone) window.addEventListener('scroll', unmark, { capture: true, passive: true });
      }, ${settleMs});
    }
    // A frame whose screen is still coming in may have no size yet: centre the mark once it has one.
    function scrollToFirst() {
      if (gone) return;
      if (window.innerHeight < 1 || window.innerWidth < 1) { setTimeout(scrollToFirst, 30); return; }
      centre();
      tell(${JSON.stringify(searchMarksShownEvent)});
      // The frame may still be laid out anew as its screen settles: look again a few times.
      [100, 300, 700, 1500].forEach(function (delay) { setTimeout(keepInView, delay); });
    }
    function keepInView() {
      if (gone) return;
      var box = marks[0].getBoundingClientRect();
      if (box.height > 0 && (box.bottom <= 0 || box.top >= window.innerHeight)) centre();
    }
    // Until the reader scrolls, the mark stays in view as the view's size, the styles or late pictures move it.
    function follow() { if (!gone && window.innerHeight >= 1) centre(); }
    window.addEventListener('resize', follow);
    window.addEventListener('load', follow);
    document.addEventListener('layerstyle', follow);
    window.addEventListener('wheel', unmark, { capture: true, passive: true });
    window.addEventListener('touchmove', unmark, { capture: true, passive: true });
    scrollToFirst();
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
})();`;
}

/** The essay page's layer part that marks the words `terms` and shows the first. */
export function searchMarksPart(terms: readonly string[]): LayerPart {
  return { name: 'searchMarks', script: searchMarksScript(terms) };
}
