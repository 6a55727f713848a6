// The home screen and its drawer, driven as a reader would, over the platform fakes.
import * as main from '../src/app/main';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import {
  landscapeBars,
  landscapeGestureBars,
  landscapeSize,
  portraitBars,
  portraitSize,
  turnScreen,
  withSystemBars,
} from './harness/systemBars';

import { grantAdFree, resetAdFreeForTests } from '../src/admob/adFree';
import {
  ads,
  finishConsent,
  pendingConsent,
  requestOriginalPacing,
  scriptConsent,
} from '../src/platform/ads/fake';
import { presetDefaultApp } from '../src/platform/cloud/fake';
import { testDeployment } from '../src/platform/deployment/fake';
import { answerLaunches, openedUrls } from '../src/platform/launcher/fake';
import { answerPackageName, resetPackageInfo, resolvePackageName } from '../src/platform/packageInfo/fake';
import { failSharing, sharedTexts } from '../src/platform/share/fake';
import { resetStorage } from '../src/platform/storage/fake';
import { clickKinds, controllerCalls } from './harness/recordingAdController';

const mockUncaught: unknown[] = [];

jest.mock('../src/shared/reportUncaught', () => ({
  reportUncaught: (error: unknown) => void mockUncaught.push(error),
}));
jest.mock(
  '../src/admob/interstitialAds',
  () => require('./harness/recordingAdController').adControllerModule,
);
jest.mock('../src/admob/bannerAds', () => ({ BannerAds: () => null }));
jest.mock('../src/screens/listStart', () => require('./harness/standInScreens').listStartModule);
jest.mock('../src/screens/listScreen2', () => require('./harness/standInScreens').listScreen2Module);
jest.mock('../src/screens/listDetail', () => require('./harness/standInScreens').listDetailModule);
jest.mock('../src/screens/privacy', () => require('./harness/standInScreens').privacyModule);
jest.mock('../src/screens/searchScreen', () => require('./harness/standInScreens').searchScreenModule);

const publisherPage = 'https://play.google.com/store/apps/dev?id=1234567890123456789';

async function renderApp(bars?: EdgeInsets, size = portraitSize) {
  render(<main.MyApp />, bars === undefined ? undefined : { wrapper: withSystemBars(bars, size) });
  await act(async () => undefined);
  return main;
}

beforeEach(() => {
  mockUncaught.length = 0;
  // Start-up has made the default cloud app before the root logs its screen view.
  presetDefaultApp(testDeployment.firebase);
  answerPackageName('');
  main.resetAppPackageNameForTests();
});

describe('sharing', () => {
  it('shares the publisher page from both controls while the package name is unknown', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(screen.getByLabelText('Share with friends'));
    await act(async () => undefined);
    expect(sharedTexts).toEqual([publisherPage, publisherPage]);
  });

  it('reports a failed share as an uncaught error and stays usable', async () => {
    const failure = new Error('no share sheet');
    failSharing(failure);
    await renderApp();
    fireEvent.press(screen.getByLabelText('Share'));
    await act(async () => undefined);
    expect(mockUncaught).toEqual([failure]);
    expect(screen.getByLabelText('Start reading')).toBeTruthy();
  });

  it('reads the package name when sharing, not when the screen was built', async () => {
    resetPackageInfo();
    await renderApp();
    fireEvent.press(screen.getByLabelText('Share'));
    await act(async () => resolvePackageName('com.quillora.app'));
    fireEvent.press(screen.getByLabelText('Share'));
    expect(sharedTexts[0]).toBe(publisherPage);
    expect(sharedTexts[1]).toMatch(
      /using https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.quillora\.app$/,
    );
  });
});

describe('the store page', () => {
  it('opens the publisher page from the more button and the drawer entry alike', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('More apps'));
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(screen.getByLabelText('Our More Application'));
    await act(async () => undefined);
    expect(openedUrls).toEqual([publisherPage, publisherPage]);
    expect(mockUncaught).toEqual([]);
  });

  it('reports a refused launch as an uncaught error and leaves the screen usable', async () => {
    answerLaunches(false);
    await renderApp();
    fireEvent.press(screen.getByLabelText('More apps'));
    await act(async () => undefined);
    expect(mockUncaught).toHaveLength(1);
    expect((mockUncaught[0] as Error).message).toBe(`Could not launch ${publisherPage}`);
    fireEvent.press(screen.getByLabelText('Start reading'));
    expect(await screen.findByText('top-level list')).toBeTruthy();
  });

  it("reports a launch that failed inside the platform with the platform's own error", async () => {
    const platformError = new Error('Could not open URL: Permission Denial');
    answerLaunches(platformError);
    await renderApp();
    fireEvent.press(screen.getByLabelText('More apps'));
    await act(async () => undefined);
    expect(mockUncaught).toEqual([platformError]);
  });
});

it('runs the click rule once per start tap and pushes the list', async () => {
  await renderApp();
  fireEvent.press(screen.getByLabelText('Start reading'));
  expect(controllerCalls.filter((call) => call.call === 'showAdsBaseOnClick')).toHaveLength(1);
  expect(clickKinds).toEqual(['elsewhere']);
  expect(await screen.findByText('top-level list')).toBeTruthy();
});

describe('the drawer', () => {
  it('closes on "Home" and leaves the home screen in place', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Open menu'));
    const home = screen.getByLabelText('Home');
    expect(home.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(home);
    await act(async () => undefined);
    expect(screen.getByLabelText('Start reading')).toBeTruthy();
    expect(screen.getByLabelText('Menu', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('is hidden from screen readers while closed, and hides what it covers while open', async () => {
    await renderApp();
    expect(screen.queryByLabelText('Share with friends')).toBeNull();
    expect(screen.getByLabelText('Start reading')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Open menu'));
    await act(async () => undefined);
    expect(screen.getByLabelText('Share with friends')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Start reading')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  it.each([
    ['Privacy Policy', 'privacy page'],
    ['Search', 'search screen'],
  ])('is still open after a visit from "%s" to the %s', async (entry, page) => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(screen.getByLabelText(entry));
    fireEvent.press(await screen.findByText(page));
    await act(async () => undefined);
    expect(screen.getByLabelText('Menu')).toBeVisible();
  });
});

describe('the system bars', () => {
  let restoreScreen: (() => void) | undefined;
  afterEach(() => {
    restoreScreen?.();
    restoreScreen = undefined;
  });

  it.each([
    ['portrait, three-button navigation', portraitBars, portraitSize],
    ['landscape, three-button navigation at the side', landscapeBars, landscapeSize],
    ['landscape, gesture navigation', landscapeGestureBars, landscapeSize],
  ])('keep the buttons, the banner and the drawer header clear in %s', async (_bars, insets, size) => {
    restoreScreen = turnScreen(size);
    await renderApp(insets, size);
    const body = screen.getByTestId('homeBody');
    expect(body).toHaveStyle({
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    });
    expect(within(body).getByTestId('homeBannerRegion')).toBeTruthy();
    // Each button takes half of the width between the side bars.
    const half = (size.width - insets.left - insets.right) / 2;
    expect(screen.getByLabelText('Start reading')).toHaveStyle({ width: half });
    expect(screen.getByLabelText('More apps')).toHaveStyle({ width: half });

    fireEvent.press(screen.getByLabelText('Open menu'));
    // The brand colour reaches behind the status bar; the logo starts below it.
    expect(screen.getByTestId('drawerHeader')).toHaveStyle({ paddingTop: insets.top + 8 });
  });

  it('gives the buttons half of the new width after a rotation', async () => {
    await renderApp(portraitBars, { width: 360, height: 800 });
    restoreScreen = turnScreen({ width: 360, height: 800 });
    expect(screen.getByLabelText('Start reading')).toHaveStyle({ width: 180 });
    turnScreen({ width: 800, height: 360 });
    expect(screen.getByLabelText('Start reading')).toHaveStyle({ width: 400 });
  });
});

describe('the drawer\'s "Privacy options"', () => {
  const drawerEntries = () =>
    within(screen.getByLabelText('Menu'))
      .getAllByRole('button')
      .map((entry) => entry.props.accessibilityLabel);

  /** The launch's consent step, answered with `required`. */
  async function consentStep(required: boolean): Promise<void> {
    scriptConsent({ canRequestAds: false, privacyOptionsRequired: false });
    void ads.start();
    await act(async () => undefined);
    await act(async () => finishConsent('gather', { canRequestAds: true, privacyOptionsRequired: required }));
  }

  it.each([
    ['no consent step ran', async () => undefined],
    ['the platform requires none', () => consentStep(false)],
  ])('is absent where %s', async (_case, step) => {
    await renderApp();
    await step();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(drawerEntries()).toEqual([
      'Home',
      'Saved essays',
      'Reading settings',
      'Search',
      'Share with friends',
      'Our More Application',
      'Privacy Policy',
      'Read without ads for 30 minutes',
    ]);
  });

  it('appears below "Privacy Policy" once the platform requires it, and opens its form', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Open menu'));
    await consentStep(true);
    expect(drawerEntries()).toEqual([
      'Home',
      'Saved essays',
      'Reading settings',
      'Search',
      'Share with friends',
      'Our More Application',
      'Privacy Policy',
      'Privacy options',
      'Read without ads for 30 minutes',
    ]);
    fireEvent.press(screen.getByLabelText('Privacy options'));
    await act(async () => undefined);
    expect(pendingConsent()).toEqual(['privacyOptions']);
    expect(mockUncaught).toEqual([]);
  });
});

describe("the drawer's way to read without ads", () => {
  const minute = 60_000;
  const drawerEntries = () =>
    within(screen.getByLabelText('Menu'))
      .getAllByRole('button')
      .map((entry) => entry.props.accessibilityLabel);

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-05-04T10:00:00Z') });
  });

  afterEach(() => {
    // The root takes up a remembered reward at its start; forget it while the
    // test's clock still runs, so that no timer of this test's root can bring it back.
    resetAdFreeForTests();
    resetStorage();
    jest.useRealTimers();
  });

  it('is the last entry and asks the root controller for the offer', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(drawerEntries().at(-1)).toBe('Read without ads for 30 minutes');
    fireEvent.press(screen.getByLabelText('Read without ads for 30 minutes'));
    expect(controllerCalls.filter(({ call }) => call === 'offerAdFreeReading')).toEqual([
      { controller: 1, call: 'offerAdFreeReading', top: undefined },
    ]);
  });

  it('gives way to the minutes left while the reader is ad-free, and comes back after', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Open menu'));
    act(() => grantAdFree());
    expect(drawerEntries()).not.toContain('Read without ads for 30 minutes');
    expect(screen.getByTestId('adFreeLeft')).toHaveTextContent('Ad-free for 30 more minutes');

    act(() => jest.advanceTimersByTime(5 * minute + 1));
    expect(screen.getByTestId('adFreeLeft')).toHaveTextContent('Ad-free for 25 more minutes');
    act(() => jest.advanceTimersByTime(24 * minute));
    expect(screen.getByTestId('adFreeLeft')).toHaveTextContent('Ad-free for 1 more minute');
    act(() => jest.advanceTimersByTime(minute));
    expect(screen.queryByTestId('adFreeLeft')).toBeNull();
    expect(drawerEntries().at(-1)).toBe('Read without ads for 30 minutes');
  });

  it('is absent under the original pacing', async () => {
    requestOriginalPacing();
    await renderApp();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(drawerEntries().at(-1)).toBe('Privacy Policy');
  });
});
