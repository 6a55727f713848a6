// The screens the stack opens above the home screen, listed once for the app
// and for the tests that walk the reading screens. Each screen's module is
// loaded when the stack first shows it, not at start: the home screen needs
// none of them, nor the HTML parser and the decoder that the lists bring.
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { RootStackParams } from '../navigation/routes';

type RootStack = ReturnType<typeof createNativeStackNavigator<RootStackParams>>;

/* eslint-disable @typescript-eslint/no-require-imports -- a require in getComponent is how the stack loads a screen on first use */
const loadListStart = () =>
  (require('../screens/listStart') as typeof import('../screens/listStart')).listStart;
const loadListScreen2 = () =>
  (require('../screens/listScreen2') as typeof import('../screens/listScreen2')).listScreen2;
const loadListDetail = () =>
  (require('../screens/listDetail') as typeof import('../screens/listDetail')).listDetail;
const loadPrivacyPolicy = () =>
  (require('../screens/privacy') as typeof import('../screens/privacy')).privacyPolicy;
const loadReadingSettings = () =>
  (require('../screens/readingSettingsScreen') as typeof import('../screens/readingSettingsScreen'))
    .readingSettingsScreen;
const loadSavedEssays = () =>
  (require('../screens/savedEssaysScreen') as typeof import('../screens/savedEssaysScreen')).savedEssays;
const loadFinder = () =>
  (require('../readingMemory/findRemembered') as typeof import('../readingMemory/findRemembered'))
    .findRemembered;
const loadSearch = () =>
  (require('../screens/searchScreen') as typeof import('../screens/searchScreen')).searchScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Every route above `home`, declared on `Stack` with the screen it draws. */
export function stackScreens(Stack: RootStack): ReactElement {
  return (
    <>
      <Stack.Screen name="listStart" getComponent={loadListStart} />
      <Stack.Screen name="listScreen2" getComponent={loadListScreen2} />
      <Stack.Screen name="listDetail" getComponent={loadListDetail} />
      <Stack.Screen name="privacyPolicy" getComponent={loadPrivacyPolicy} />
      <Stack.Screen name="readingSettings" getComponent={loadReadingSettings} />
      <Stack.Screen name="savedEssays" getComponent={loadSavedEssays} />
      <Stack.Screen name="search" getComponent={loadSearch} />
    </>
  );
}

/**
 * Remembered essays in today's catalogue, for the home screen, which loads
 * neither the catalogue code nor the HTML parser itself.
 */
export function findRememberedEssays(ids: readonly string[]) {
  return loadFinder()(ids);
}

/** The phone loads each screen's module on its first showing; there is nothing to fetch ahead. */
export function preloadStackScreens(): void {}
