// The script of the essay's end card in the page (the body of a layer part's
// function, given `part`; see platform/webview/pageLayer.ts). The card stands
// after the document's body, in a shadow root of its own: the essay's styles
// do not reach it, and what reads the essay (the place, the time left, the
// search marks, the contents) reads the body alone. Only a real tap counts:
// a click the page's own scripts make is not trusted and is ignored.
// Plain TypeScript: the script is text.

/** The host element's name, which no essay's styles are written for. */
export const essayEndHost = 'quillora-essay-end';

export const essayEndScript = `
  var host = null;
  var root = null;
  var card = null;
  var colours = { background: '#FFFFFF', text: '#000000', link: '#0000EE', divider: '#CAC4D0' };
  function css() {
    return ':host { all: initial; display: block; background: ' + colours.background + '; }' +
      '.end { box-sizing: border-box; max-width: 40em; margin: 0 auto; padding: 24px 16px 48px;' +
      ' font: 18px/1.4 sans-serif; color: ' + colours.text + '; border-top: 1px solid ' + colours.divider + '; }' +
      'p { margin: 0 0 12px; }' +
      'button { display: block; box-sizing: border-box; width: 100%; min-height: 48px; margin: 0 0 12px;' +
      ' padding: 12px 16px; font: inherit; text-align: start; color: ' + colours.text + ';' +
      ' background: transparent; border: 1px solid ' + colours.divider + '; border-radius: 12px; cursor: pointer; }' +
      'button.next { font-weight: 700; }' +
      'button.list { color: ' + colours.link + '; }' +
      'button:focus-visible { outline: 2px solid ' + colours.link + '; outline-offset: 2px; }';
  }
  function button(kind, text) {
    var element = document.createElement('button');
    element.type = 'button';
    element.className = kind;
    element.textContent = text;
    element.addEventListener('click', function (event) {
      if (event.isTrusted) part.send(kind, {});
    });
    return element;
  }
  function render() {
    if (!card || !document.documentElement) return;
    if (!host) {
      host = document.createElement(${JSON.stringify(essayEndHost)});
      host.setAttribute('style', 'all: initial !important; display: block !important;');
      root = host.attachShadow({ mode: 'open' });
    }
    // Always last, after the body and whatever the essay's scripts added.
    if (host.parentNode !== document.documentElement || host.nextSibling) document.documentElement.appendChild(host);
    var style = document.createElement('style');
    style.textContent = css();
    var box = document.createElement('div');
    box.className = 'end';
    if (card.next) box.appendChild(button('next', card.next));
    else if (typeof card.last === 'string') {
      var last = document.createElement('p');
      last.textContent = card.last;
      box.appendChild(last);
    }
    box.appendChild(button('list', card.list));
    root.replaceChildren(style, box);
  }
  part.on('card', function (data) {
    if (!data || typeof data.list !== 'string') return;
    card = data;
    render();
  });
  part.on('colours', function (data) {
    if (!data || typeof data.background !== 'string') return;
    colours = data;
    render();
  });
  // The app answers with the card's texts and colours.
  part.send('ready', {});
`;
