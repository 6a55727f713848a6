// The script of the contents part in the page (the body of a layer part's
// function, given `part`; see platform/webview/pageLayer.ts). It tells the app
// the essay's headings (h1 to h3 of the body that show), scrolls to one on
// the app's word, and back to where the view was before the jump.
// Plain TypeScript: the script is text.

/** The most headings told, and the longest text of one. */
export const mostHeadings = 300;
export const longestHeading = 200;

export const contentsScript = `
  var headings = [];
  var before = null;
  function shows(element) {
    return element.getClientRects().length > 0;
  }
  var told = '';
  // Told once the page is laid out, and again if what shows changes (a frame
  // laid out late, styles that hide or show a heading).
  function tell() {
    if (!document.body || document.body.getBoundingClientRect().width === 0) return;
    headings = Array.prototype.filter.call(document.body.querySelectorAll('h1, h2, h3'), shows).slice(0, ${mostHeadings});
    var data = {
      headings: headings.map(function (heading) {
        return {
          level: Number(heading.tagName.charAt(1)),
          text: (heading.textContent || '').replace(/\\s+/g, ' ').trim().slice(0, ${longestHeading})
        };
      })
    };
    var text = JSON.stringify(data);
    if (text === told) return;
    told = text;
    part.send('headings', data);
  }
  part.on('jump', function (data) {
    var heading = data && headings[data.index];
    if (!heading || !heading.isConnected) return;
    before = window.scrollY;
    window.scrollTo(0, window.scrollY + heading.getBoundingClientRect().top);
  });
  part.on('return', function () {
    if (before === null) return;
    window.scrollTo(0, before);
    before = null;
  });
  // A frame may be laid out at no size while its screen comes in, and be told
  // of no resize when it gets one: the body's own size changes say when.
  function start() {
    tell();
    if (window.ResizeObserver && document.body) new ResizeObserver(tell).observe(document.body);
  }
  window.addEventListener('load', tell);
  document.addEventListener('layerstyle', tell);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
`;
