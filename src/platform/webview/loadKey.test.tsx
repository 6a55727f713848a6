import { render, screen } from '@testing-library/react-native';
import { WebPane, webLoads } from './fake';
import { loadKey } from './loadKey';

describe('web view loads', () => {
  it('gives each content object its own load key, stable across asks', () => {
    const first = { html: '<p>a</p>' };
    const same = { html: '<p>a</p>' };
    expect(loadKey(first)).toBe(loadKey(first));
    expect(loadKey(first)).not.toBe(loadKey(same));
  });

  it('loads again for a new content object but not for a re-render with the same one', () => {
    const content = { html: '<p>essay</p>' };
    const view = render(<WebPane content={content} testID="essay" />);
    view.rerender(<WebPane content={content} testID="essay" />);
    view.rerender(<WebPane content={{ html: '<p>essay</p>' }} testID="essay" />);
    expect(webLoads).toHaveLength(2);
    expect(screen.getByTestId('essay').props.accessibilityLabel).toBe('<p>essay</p>');
  });

  it('shows a packaged page by its key', () => {
    render(<WebPane content={{ assetKey: 'assets/dtml/privacypolicy.htm' }} testID="privacy" />);
    expect(screen.getByTestId('privacy').props.accessibilityLabel).toBe(
      'asset:assets/dtml/privacypolicy.htm',
    );
    expect(webLoads).toEqual([{ testID: 'privacy', content: { assetKey: 'assets/dtml/privacypolicy.htm' } }]);
  });
});
