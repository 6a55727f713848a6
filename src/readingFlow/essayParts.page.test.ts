/**
 * @jest-environment ./test/environment/jsdom.js
 */
// The reading flow's parts running in a page: the time left, the end card and the contents.
import { runPart, stopParts } from '../../test/harness/pagePart';
import { layerScript } from '../platform/webview/pageLayer';
import { essayEndCommand, essayEndPart } from './essayEndPart';
import { contentsPart, jumpCommand, returnCommand, timeLeftPart } from './essayParts';

afterEach(() => {
  stopParts();
  document.body.innerHTML = '';
  document.querySelector('quillora-essay-end')?.remove();
  jest.restoreAllMocks();
});

it('the layer with every part of the flow is one script the page can run', () =>
  expect(
    () => new Function(layerScript([timeLeftPart, contentsPart, essayEndPart], 't', 'browser')),
  ).not.toThrow());

describe('the time left', () => {
  // jsdom lays nothing out: each paragraph of the body stands 1000 pixels high, one under another.
  const height = 1000;
  let scrollY = 0;
  const ownScrollY = Object.getOwnPropertyDescriptor(window, 'scrollY')!;
  const ownRangeBox = Object.getOwnPropertyDescriptor(Range.prototype, 'getBoundingClientRect');
  beforeEach(() => {
    jest.useFakeTimers();
    scrollY = 0;
    Object.defineProperty(window, 'scrollY', { configurable: true, get: () => scrollY });
    jest
      .spyOn(document.body, 'getBoundingClientRect')
      .mockImplementation(
        () => ({ bottom: document.body.querySelectorAll('p').length * height - scrollY }) as DOMRect,
      );
    Range.prototype.getBoundingClientRect = function (this: Range) {
      const index = Array.prototype.indexOf.call(document.body.children, this.startContainer.parentNode);
      return {
        width: 1,
        height,
        top: index * height - scrollY,
        bottom: (index + 1) * height - scrollY,
      } as DOMRect;
    };
  });
  afterEach(() => {
    if (ownRangeBox) Object.defineProperty(Range.prototype, 'getBoundingClientRect', ownRangeBox);
    else delete (Range.prototype as Partial<Range>).getBoundingClientRect;
    Object.defineProperty(window, 'scrollY', ownScrollY);
    jest.useRealTimers();
  });

  it("counts what is below the view by the rows' rule, and the end once it shows", () => {
    // A minute of words and a minute of characters written without spaces; a script's text never shows.
    document.body.innerHTML = `<p>${'word '.repeat(230)}</p><p>${'字'.repeat(500)}</p><script>not read</script>`;
    const timeLeft = runPart(timeLeftPart);
    jest.advanceTimersByTime(150);
    scrollY = 1500;
    window.dispatchEvent(new Event('scroll'));
    jest.advanceTimersByTime(150);
    expect(timeLeft.sent).toEqual([
      { type: 'left', data: { left: 2, end: false, progress: 0, scroll: 0 } },
      { type: 'left', data: { left: 0.5, end: true, progress: 1, scroll: 1500 } },
    ]);
  });
});

describe('the end card', () => {
  const shown = () => {
    const host = document.documentElement.lastElementChild!;
    expect(host.tagName).toBe('QUILLORA-ESSAY-END');
    return host.shadowRoot!;
  };

  it('asks for its texts, then stands after the body with them', () => {
    const card = runPart(essayEndPart);
    expect(card.sent).toEqual([{ type: 'ready', data: {} }]);
    card.command('card', essayEndCommand({ title: 'Notes', minutes: 3 }).data);
    expect(Array.from(shown().querySelectorAll('button'), (button) => button.textContent)).toEqual([
      'Next: Notes · 3 min',
      'Back to the list',
    ]);
  });

  it('says the last essay was reached instead of offering one', () => {
    runPart(essayEndPart).command('card', essayEndCommand(null).data);
    expect(shown().querySelector('p')?.textContent).toBe('You have reached the last essay.');
    expect(shown().querySelectorAll('button')).toHaveLength(1);
  });

  it('takes no click the page makes for a tap', () => {
    const card = runPart(essayEndPart);
    card.command('card', essayEndCommand({ title: 'Notes', minutes: 3 }).data);
    shown().querySelector('button')!.click();
    expect(card.sent.map(({ type }) => type)).toEqual(['ready']);
  });
});

describe('the contents', () => {
  // jsdom lays nothing out: the body has a width, and every heading shows but those marked hidden.
  function laidOut(html: string): jest.SpyInstance {
    document.body.innerHTML = html;
    jest.spyOn(document.body, 'getBoundingClientRect').mockReturnValue({ width: 360 } as DOMRect);
    jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      return (this.hasAttribute('hidden') ? [] : [{}]) as unknown as DOMRectList;
    });
    return jest.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  }

  it('tells the headings that show, their text on one line and cut to length', () => {
    laidOut(
      `<h1>Start</h1><h4>Too deep</h4><h2 hidden>Hidden</h2><h3>  Two\n  words </h3><h2>${'x'.repeat(250)}</h2>`,
    );
    expect(runPart(contentsPart).sent).toEqual([
      {
        type: 'headings',
        data: {
          headings: [
            { level: 1, text: 'Start' },
            { level: 3, text: 'Two words' },
            { level: 2, text: 'x'.repeat(200) },
          ],
        },
      },
    ]);
  });

  it('tells at most as many headings as the app reads', () => {
    laidOut('<h2>x</h2>'.repeat(301));
    const [told] = runPart(contentsPart).sent;
    expect((told?.data as { headings: unknown[] }).headings).toHaveLength(300);
  });

  it('jumps to a heading and back to where the view was', () => {
    const scrollTo = laidOut('<h1>Start</h1><h2>Later</h2>');
    jest
      .spyOn(HTMLHeadingElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ top: 640 } as DOMRect);
    const contents = runPart(contentsPart);
    contents.command(jumpCommand(1).type, jumpCommand(1).data);
    contents.command(returnCommand.type, undefined);
    contents.command(jumpCommand(5).type, jumpCommand(5).data);
    expect(scrollTo.mock.calls).toEqual([
      [0, 640],
      [0, 0],
    ]);
  });
});
