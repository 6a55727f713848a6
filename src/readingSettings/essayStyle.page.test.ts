/**
 * @jest-environment ./test/environment/jsdom.js
 */
// The reading style's part running in a page: the colours it mends and puts back.
import { androidCommandEntry, layerScript } from '../platform/webview/pageLayer';
import { defaultSettings } from './settings';
import { essayStyleFor, readingStyleCommand, readingStyleLayerPart } from './essayStyle';

const dark = essayStyleFor({ ...defaultSettings, theme: 'dark' }, 'dark');
const light = essayStyleFor(defaultSettings, 'light');

const essay =
  '<p id="own" style="color: #222222">Dark grey of its own</p>' +
  '<h2 id="readable" style="color: #FFD54F">Amber of its own</h2>' +
  '<div style="background-color: #FFFFFF"><b id="boxed" style="color: #EEEEEE">On a white box</b></div>';

// The page runs its layer once, as a loaded essay does; the command entry stays for its life.
beforeAll(() => {
  document.body.innerHTML = essay;
  document.body.style.backgroundColor = '#121212';
  (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
    postMessage: () => undefined,
  };
  new Function(layerScript([readingStyleLayerPart(dark)], 't', 'android'))();
});

afterAll(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  document.body.removeAttribute('style');
  delete (window as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView;
});

const send = (command: object) =>
  (window as unknown as Record<string, (text: string) => void>)[androidCommandEntry]!(
    JSON.stringify(command),
  );
const restyle = (style: typeof dark) => send(readingStyleCommand(style));
const colourOf = (id: string) => document.getElementById(id)!.style.getPropertyValue('color');

// Every test starts from the dark page as it opened.
afterEach(() => restyle(dark));

it('mends only the essay colours that would be unreadable, with the better of the theme colours', () => {
  expect(colourOf('own')).toBe('rgb(224, 224, 224)');
  expect(colourOf('readable')).toBe('rgb(255, 213, 79)');
  // Light text on its own white box takes the page's dark colour instead.
  expect(colourOf('boxed')).toBe('rgb(18, 18, 18)');
});

it('puts every colour back as the essay had it when the light theme comes back', () => {
  restyle(light);
  expect(colourOf('own')).toBe('rgb(34, 34, 34)');
  expect(colourOf('boxed')).toBe('rgb(238, 238, 238)');
  expect(document.querySelectorAll('[data-quillora-colour]')).toHaveLength(0);
});

it('takes no colours from a command that is not two six-digit colours', () => {
  send({ part: 'readingStyle', type: 'apply', data: { css: '', colours: { background: 'red', text: 'x' } } });
  expect(colourOf('own')).toBe('rgb(224, 224, 224)');
});

it('replaces its style sheet on a change, without a second one', () => {
  restyle(light);
  const sheets = document.querySelectorAll('style[data-layer-part="readingStyle"]');
  expect(sheets).toHaveLength(1);
  expect(sheets[0]!.textContent).toBe('');
});
