// The browser's first frame: the home screen drawn before the navigators have
// arrived. Its taps are not lost: the start button's list and the menu's drawer
// open once the navigators come, and each start tap is counted once.
import * as main from '../src/app/main';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { firstFrameStart } from '../src/app/appStart.web';

import { presetDefaultApp } from '../src/platform/cloud/fake';
import { testDeployment } from '../src/platform/deployment/fake';
import { openedUrls } from '../src/platform/launcher/fake';
import { answerPackageName } from '../src/platform/packageInfo/fake';
import { sharedTexts } from '../src/platform/share/fake';
import { clickKinds } from './harness/recordingAdController';

// The browser's start, with the navigated app fetched from this process's modules.
let mockStart: ComponentType = () => null;
jest.mock('../src/app/appStart', () => ({
  AppStart: () => require('react').createElement(mockStart),
}));
jest.mock(
  '../src/admob/interstitialAds',
  () => require('./harness/recordingAdController').adControllerModule,
);
jest.mock('../src/admob/bannerAds', () => ({ BannerAds: () => null }));
jest.mock('../src/screens/listStart', () => require('./harness/standInScreens').listStartModule);

const publisherPage = 'https://play.google.com/store/apps/dev?id=1234567890123456789';

beforeEach(() => {
  mockStart = firstFrameStart(async () => jest.requireActual('../src/app/navigatedApp'));
  presetDefaultApp(testDeployment.firebase);
  answerPackageName('');
  main.resetAppPackageNameForTests();
});

/** The first frame, with the navigators not yet arrived. */
function renderFirstFrame(): void {
  render(<main.MyApp />);
  // The drawer's entries come with the navigators.
  expect(screen.queryByLabelText('Share with friends', { includeHiddenElements: true })).toBeNull();
}

it('draws the home screen at once and the navigated one after the first frame', async () => {
  renderFirstFrame();
  expect(screen.getByLabelText('Start reading')).toBeTruthy();
  expect(screen.getByText('Quillora')).toBeTruthy();
  // The navigated home brings the closed drawer's entries.
  expect(await screen.findByLabelText('Share with friends', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByLabelText('Start reading')).toBeTruthy();
});

it('opens the list for a start tap made before the navigators arrived, counting the click once', async () => {
  renderFirstFrame();
  fireEvent.press(screen.getByLabelText('Start reading'));
  expect(clickKinds).toEqual(['elsewhere']);
  expect(await screen.findByText('top-level list')).toBeTruthy();
  expect(clickKinds).toEqual(['elsewhere']);
});

it('opens the drawer for a menu tap made before the navigators arrived', async () => {
  renderFirstFrame();
  fireEvent.press(screen.getByLabelText('Open menu'));
  expect(await screen.findByLabelText('Share with friends')).toBeTruthy();
});

it('shares and opens the store page from the first frame without waiting', async () => {
  renderFirstFrame();
  fireEvent.press(screen.getByLabelText('Share'));
  fireEvent.press(screen.getByLabelText('More apps'));
  await act(async () => undefined);
  expect(sharedTexts).toEqual([publisherPage]);
  expect(openedUrls).toEqual([publisherPage]);
});
