// Every module state that a test may change, with the call that puts it back
// as a fresh process has it. The test set-up runs them all after each test, once
// the rendered screens are unmounted, so each test file starts from the same
// state whatever ran before it and in whatever order.
//
// A module is required only when its state is put back, from the test's own
// module registry, so a test that isolates its modules resets its own copies.
// A new fake or a new module-level state goes onto this list.

interface ModuleState {
  /** What is put back, for the failure message. */
  readonly state: string;
  readonly module: () => Record<string, unknown>;
  /** The module's export that puts the state back. */
  readonly reset: string;
}

/* eslint-disable @typescript-eslint/no-require-imports -- each module is loaded when its state is put back */
const moduleStates: readonly ModuleState[] = [
  // The platform fakes: what each service was asked and how it is scripted to answer.
  { state: 'ad service', module: () => require('../../src/platform/ads/fake'), reset: 'resetAds' },
  {
    state: 'appearance',
    module: () => require('../../src/platform/appearance/fake'),
    reset: 'resetAppearance',
  },
  { state: 'packaged files', module: () => require('../../src/platform/assets/fake'), reset: 'resetAssets' },
  { state: 'cloud', module: () => require('../../src/platform/cloud/fake'), reset: 'resetCloud' },
  { state: 'console lines', module: () => require('../../src/platform/console/fake'), reset: 'resetConsole' },
  {
    state: 'screen kept on',
    module: () => require('../../src/platform/keepAwake/fake'),
    reset: 'resetKeepAwake',
  },
  { state: 'launcher', module: () => require('../../src/platform/launcher/fake'), reset: 'resetLauncher' },
  {
    state: 'package lookup',
    module: () => require('../../src/platform/packageInfo/fake'),
    reset: 'resetPackageInfo',
  },
  { state: 'speech', module: () => require('../../src/platform/speech/fake'), reset: 'resetSpeech' },
  { state: 'share sheet', module: () => require('../../src/platform/share/fake'), reset: 'resetShare' },
  { state: 'launch screen', module: () => require('../../src/platform/splash/fake'), reset: 'resetSplash' },
  {
    state: 'deployment values a test scripted',
    module: () => require('../../src/platform/deployment/fake'),
    reset: 'resetDeployment',
  },
  { state: 'device store', module: () => require('../../src/platform/storage/fake'), reset: 'resetStorage' },
  {
    state: 'crash reports',
    module: () => require('../../src/platform/crashReports/fake'),
    reset: 'resetCrashReports',
  },
  { state: 'kept files', module: () => require('../../src/platform/files/fake'), reset: 'resetKeptFiles' },
  {
    state: 'web view loads',
    module: () => require('../../src/platform/webview/fake'),
    reset: 'resetWebPane',
  },
  // The app's own state, kept for as long as the process runs.
  {
    state: 'ad counts, pacing, reward offer, ad-free time',
    module: () => require('../../src/admob/interstitialAds'),
    reset: 'resetAdStateForTests',
  },
  {
    state: 'reading settings',
    module: () => require('../../src/readingSettings/settingsState'),
    reset: 'resetReadingSettingsForTests',
  },
  {
    state: 'reading memory',
    module: () => require('../../src/readingMemory/memory'),
    reset: 'forgetMemoryForTests',
  },
  {
    state: 'decoded catalogue levels',
    module: () => require('../../src/models/loaders'),
    reset: 'forgetDecodedLevels',
  },
  {
    state: 'search index',
    module: () => require('../../src/search/catalogueSearch'),
    reset: 'forgetCatalogueIndex',
  },
  // The tests' own recorder of controller calls.
  {
    state: 'controller calls',
    module: () => require('./recordingAdController'),
    reset: 'resetControllerCalls',
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

export function resetModuleStates(): void {
  for (const { state, module, reset } of moduleStates) {
    const put = module()[reset];
    // A test file that replaced the module with a stand-in of its own has no state of the real one.
    if (typeof put !== 'function') continue;
    try {
      put();
    } catch (error) {
      throw new Error(`Putting back the ${state} failed.`, { cause: error });
    }
  }
}
