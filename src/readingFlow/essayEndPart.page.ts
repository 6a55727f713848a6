// The essay's end card inside the page (the app side is essayEndPart.ts). The
// card stands after the document's body, in a shadow root of its own: the
// essay's styles do not reach it, and what reads the essay (the place, the
// time left, the search marks, the contents) reads the body alone. Only a real
// tap counts: a click the page's own scripts make is not trusted and is ignored.
import type { PagePart } from '../platform/webview/pagePart';

/** The host element's name, which no essay's styles are written for. */
const hostName = 'quillora-essay-end';

interface Card {
  readonly next?: unknown;
  readonly last?: unknown;
  readonly list: string;
}

interface Colours {
  readonly background: string;
  readonly text: string;
  readonly link: string;
  readonly divider: string;
}

export default function essayEndPage(part: PagePart): void {
  let host: HTMLElement | null = null;
  let root: ShadowRoot | null = null;
  let card: Card | null = null;
  let colours: Colours = { background: '#FFFFFF', text: '#000000', link: '#0000EE', divider: '#CAC4D0' };

  function css(): string {
    return (
      ':host { all: initial; display: block; background: ' +
      colours.background +
      '; }' +
      '.end { box-sizing: border-box; max-width: 40em; margin: 0 auto; padding: 24px 16px 48px;' +
      ' font: 18px/1.4 sans-serif; color: ' +
      colours.text +
      '; border-top: 1px solid ' +
      colours.divider +
      '; }' +
      'p { margin: 0 0 12px; }' +
      'button { display: block; box-sizing: border-box; width: 100%; min-height: 48px; margin: 0 0 12px;' +
      ' padding: 12px 16px; font: inherit; text-align: start; color: ' +
      colours.text +
      ';' +
      ' background: transparent; border: 1px solid ' +
      colours.divider +
      '; border-radius: 12px; cursor: pointer; }' +
      'button.next { font-weight: 700; }' +
      'button.list { color: ' +
      colours.link +
      '; }' +
      'button:focus-visible { outline: 2px solid ' +
      colours.link +
      '; outline-offset: 2px; }'
    );
  }
  function button(kind: 'next' | 'list', text: string): HTMLButtonElement {
    const element = document.createElement('button');
    element.type = 'button';
    element.className = kind;
    element.textContent = text;
    part.listen(element, 'click', (event) => {
      if (event.isTrusted) part.send(kind, {});
    });
    return element;
  }
  function render(): void {
    if (!card || !document.documentElement) return;
    if (!host) {
      host = document.createElement(hostName);
      host.setAttribute('style', 'all: initial !important; display: block !important;');
      root = host.attachShadow({ mode: 'open' });
    }
    // Always last, after the body and whatever the essay's scripts added.
    if (host.parentNode !== document.documentElement || host.nextSibling)
      document.documentElement.appendChild(host);
    const style = document.createElement('style');
    style.textContent = css();
    const box = document.createElement('div');
    box.className = 'end';
    if (card.next) box.appendChild(button('next', String(card.next)));
    else if (typeof card.last === 'string') {
      const last = document.createElement('p');
      last.textContent = card.last;
      box.appendChild(last);
    }
    box.appendChild(button('list', card.list));
    root!.replaceChildren(style, box);
  }
  part.on('card', (data) => {
    if (typeof data !== 'object' || data === null || typeof (data as Card).list !== 'string') return;
    card = data as Card;
    render();
  });
  part.on('colours', (data) => {
    if (typeof data !== 'object' || data === null || typeof (data as Colours).background !== 'string') return;
    colours = data as Colours;
    render();
  });
  // The app answers with the card's texts and colours.
  part.send('ready', {});
}
