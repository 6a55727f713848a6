// Start-up and the application root.
import { Component, useLayoutEffect, type ReactElement } from 'react';

import { restoreAdFree } from '../admob/adFree';
import { rootInterAds } from '../admob/rootAds';
import { PreviewFrame } from '../layout/previewFrame';
import { requestedScheme } from '../palettes/themes';
import { ads } from '../platform/ads';
import { appearance } from '../platform/appearance';
import { cloud } from '../platform/cloud';
import { deployment } from '../platform/deployment';
import { packageInfo } from '../platform/packageInfo';
import { splash } from '../platform/splash';
import { loadReadingSettings } from '../readingSettings/settingsState';
import { reportUncaught } from '../shared/reportUncaught';
import { usePalette, useThemeChoice } from '../theme/usePalette';
import { AppStart } from './appStart';
import { startConsentSignals } from './consentSignals';
import { DefaultFirebaseOptions } from './firebase_options';
import { notePackageName } from './homeActions';
import { prepareBinding, runRoot } from './rootHost';

/** Names the toolkit the screens are built with, for the analytics screen view. */
const screenClassLabel = 'ReactNative';

/** @public The tests read the looked-up name and reset it here. */
export { appPackageName, resetAppPackageNameForTests, _launchURL } from './homeActions';

/** @public The consent test loads this module afresh and drives the click rule through it. */
export { rootInterAds };

/**
 * Brings the platform services up in a fixed order. Only the cloud
 * initialisation is waited for; when it fails, start-up ends with its error and
 * no ad service, app-open ad or screen follows.
 */
export async function main(): Promise<void> {
  // The launch screen stays until the home screen is laid out.
  splash.keepUntilHidden();
  prepareBinding();
  const options = DefaultFirebaseOptions.currentPlatform;
  // Read beside the cloud's start, so that the first screen is already in the reader's theme.
  const settingsLoaded = loadReadingSettings();
  try {
    await cloud.initializeDefaultApp(options);
    await settingsLoaded;
  } catch (error) {
    // No screen follows; the launch screen must not hide the error report.
    splash.hide();
    throw error;
  }
  // Analytics and the crash reports follow the consent step that the ad service runs.
  startConsentSignals();
  // The ad service's outcome is not observed: failed loads report themselves.
  ads.start().catch(() => undefined);
  rootInterAds().loadAppOpenAd();
  runRoot(<MyApp />);
}

export function MyApp(): ReactElement {
  return <MyHomePage />;
}

/** The system's scheme and root view follow the reader's theme. */
function FollowReadingTheme(): null {
  const palette = usePalette();
  const choice = useThemeChoice();
  useLayoutEffect(() => appearance.setScheme(requestedScheme(choice)), [choice]);
  useLayoutEffect(() => appearance.setRootBackground(palette.background), [palette.background]);
  return null;
}

/**
 * The root's state. Its start reports the screen view, looks up the package
 * name and preloads the root's three full-screen formats, once per root; its
 * end releases what the root's controller holds.
 * @public
 */
export class MyHomePage extends Component {
  constructor(props: object) {
    super(props);
    // A build without Analytics sends no screen view.
    if (deployment.analytics) cloud.logScreenView('Home', screenClassLabel).catch(reportUncaught);
    this.getPackageName().catch(reportUncaught);
    rootInterAds.preloaded();
    // A reward earned at an earlier launch may still run.
    void restoreAdFree();
  }

  async getPackageName(): Promise<void> {
    notePackageName(await packageInfo.packageName());
    this.setState({});
  }

  override componentWillUnmount(): void {
    rootInterAds().desposing();
  }

  override render(): ReactElement {
    return (
      <PreviewFrame>
        <FollowReadingTheme />
        <AppStart />
      </PreviewFrame>
    );
  }
}
