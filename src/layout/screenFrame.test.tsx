// The reading screens drawn edge to edge: the top bar's row below the status
// bar, the banner strip above the navigation bar, and the privacy page's web
// view down to the bottom edge with its end kept clear of the bar.
import { screen, within } from '@testing-library/react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { Data } from '../models/dataItems';
import { renderStackInside } from '../../test/harness/renderStack';
import {
  landscapeBars,
  landscapeGestureBars,
  landscapeSize,
  portraitBars,
  withSystemBars,
} from '../../test/harness/systemBars';
import { setPackagedFile } from '../platform/assets/fake';

const essayEntry = { title: 'An essay', webData: '&lt;p&gt;Hi&lt;/p&gt;', image: '', child: [] };
const essay = Data.fromJson(essayEntry);
const shelf = Data.fromJson({ title: 'A shelf', webData: '', image: '', child: [] });

const withStrip = [
  ['the top-level list', { name: 'listStart' }],
  ['a nested list', { name: 'listScreen2', params: { dataItem: shelf } }],
  ['an essay', { name: 'listDetail', params: { dataItem: essay } }],
] as const;

const sizes: [string, EdgeInsets, { width: number; height: number } | undefined][] = [
  ['portrait, three-button navigation', portraitBars, undefined],
  ['landscape, three-button navigation at the side', landscapeBars, landscapeSize],
  ['landscape, gesture navigation', landscapeGestureBars, landscapeSize],
];

beforeEach(() => {
  setPackagedFile('assets/dtml/olkasdjasdsda.json', JSON.stringify([essayEntry]));
});

describe.each(sizes)('with system bars in %s', (_bars, insets, size) => {
  const open = async (...route: Parameters<typeof renderStackInside>[1][]) => {
    const stack = renderStackInside(withSystemBars(insets, size), ...route);
    await stack.settle();
  };
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };

  it.each(withStrip)(
    '%s keeps its bar row and its banner strip clear of the system bars',
    async (_name, route) => {
      await open(route);
      expect(screen.getByTestId('topBar')).toHaveStyle({ paddingTop: insets.top, ...sides });
      const body = screen.getByTestId('frameBody');
      expect(body).toHaveStyle({ paddingBottom: insets.bottom, ...sides });
      // The strip sits at the foot of the padded body, so it ends where the navigation bar begins.
      expect(within(body).getByTestId('bannerStrip')).toHaveStyle({ height: 60 });
    },
  );

  it('the privacy page reaches the bottom edge and keeps the end of the page clear of the bar', async () => {
    await open({ name: 'privacyPolicy' });
    expect(screen.getByTestId('topBar')).toHaveStyle({ paddingTop: insets.top, ...sides });
    expect(screen.getByTestId('frameBody')).not.toHaveStyle({ paddingBottom: insets.bottom || 1 });
    expect(screen.getByTestId('privacyPolicy')).toHaveStyle({ paddingBottom: insets.bottom });
  });
});
