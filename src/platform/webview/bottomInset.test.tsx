// The Android web view drawn down behind the navigation bar: the space kept
// below the page, set at every load and moved, without a reload, when the
// inset changes. A stand-in for the library's view records its props and the
// scripts run in the page shown.
import { render } from '@testing-library/react-native';
import { bottomInsetScript, WebPane } from './index';

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const views: { props: Record<string, unknown>; injected: string[] }[] = [];
  const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    const view = { props, injected: [] as string[] };
    views.push(view);
    useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => view.injected.push(script) }));
    return null;
  });
  return { __esModule: true, WebView, views };
});
// The pages here are HTML strings; the asset service's fake stands in for it.
jest.mock('../assets', () => jest.requireActual('../assets/fake'));

const views: { props: Record<string, unknown>; injected: string[] }[] =
  jest.requireMock('react-native-webview').views;

beforeEach(() => {
  views.length = 0;
});

it('sets no script for a view that ends above the navigation bar', () => {
  render(<WebPane content={{ html: '<p>essay</p>' }} />);
  expect(views.at(-1)!.props.injectedJavaScript).toBeUndefined();
});

it('keeps the inset free below the page at every load', () => {
  render(<WebPane content={{ html: '<p>policy</p>' }} bottomInset={48} />);
  expect(views.at(-1)!.props.injectedJavaScript).toBe(bottomInsetScript(48));
});

it('moves the space in the page already shown when the inset changes, without loading it again', () => {
  const content = { html: '<p>policy</p>' };
  const view = render(<WebPane content={content} bottomInset={48} />);
  view.rerender(<WebPane content={content} bottomInset={16} />);
  const last = views.at(-1)!;
  // Once, into the page shown; the first inset went in with the load.
  expect(views.flatMap((shown) => shown.injected)).toEqual([bottomInsetScript(16)]);
  expect(last.props.source).toEqual({ html: '<p>policy</p>' });
  expect(last.props.injectedJavaScript).toBe(bottomInsetScript(16));
});

it.each([
  [48, "document.documentElement.style.paddingBottom = '48px'; true;"],
  [23.6, "document.documentElement.style.paddingBottom = '24px'; true;"],
  [-5, "document.documentElement.style.paddingBottom = '0px'; true;"],
])('writes the inset %p as whole pixels', (inset, script) => {
  expect(bottomInsetScript(inset)).toBe(script);
});
