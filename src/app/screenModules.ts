// The screens' modules, each loaded on its first use: on the phone when the
// stack first shows the screen, in the browser as one file fetched when the
// stack first shows any of them or once the home screen is idle. One file for
// all of them in the browser: the lists share most of their code (with the HTML
// parser and decoder), and a file per screen would leave that shared part in a
// file fetched at start.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a loader loads the module on its first use */
export const screenModules = {
  listStart: () => (require('../screens/listStart') as typeof import('../screens/listStart')).listStart,
  listScreen2: () =>
    (require('../screens/listScreen2') as typeof import('../screens/listScreen2')).listScreen2,
  listDetail: () => (require('../screens/listDetail') as typeof import('../screens/listDetail')).listDetail,
  privacy: () => (require('../screens/privacy') as typeof import('../screens/privacy')).privacyPolicy,
  readingSettingsScreen: () =>
    (require('../screens/readingSettingsScreen') as typeof import('../screens/readingSettingsScreen'))
      .readingSettingsScreen,
  savedEssaysScreen: () =>
    (require('../screens/savedEssaysScreen') as typeof import('../screens/savedEssaysScreen')).savedEssays,
  searchScreen: () =>
    (require('../screens/searchScreen') as typeof import('../screens/searchScreen')).searchScreen,
};

export type ScreenModule = keyof typeof screenModules;

/** Which remembered essays today's catalogue still holds, for the home screen's card. */
export const rememberedFinder = () =>
  (require('../readingMemory/findRemembered') as typeof import('../readingMemory/findRemembered'))
    .findRemembered;
/* eslint-enable @typescript-eslint/no-require-imports */
