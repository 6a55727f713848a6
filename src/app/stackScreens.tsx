// The screens the stack opens above the home screen, from the screen table, for
// the app and for the tests that walk the reading screens. Each screen's module
// is loaded when the stack first shows it, not at start: the home screen needs
// none of them, nor the HTML parser and the decoder that the lists bring.
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import type { RootStackParams } from '../navigation/routes';
import { rememberedFinder, screenModules } from './screenModules';
import { screenTable } from './screenTable';

type RootStack = ReturnType<typeof createNativeStackNavigator<RootStackParams>>;
// Each screen gets the stack's props for its own route.
type AnyScreen = ComponentType<object>;

/** Every route above `home`, declared on `Stack` with the screen it draws. */
export function stackScreens(Stack: RootStack): ReactElement {
  return (
    <>
      {screenTable.map(({ route, module }) => (
        <Stack.Screen key={route} name={route} getComponent={screenModules[module] as () => AnyScreen} />
      ))}
    </>
  );
}

/**
 * Remembered essays in today's catalogue, for the home screen, which loads
 * neither the catalogue code nor the HTML parser itself.
 */
export function findRememberedEssays(ids: readonly string[]) {
  return rememberedFinder()(ids);
}

/** The phone loads each screen's module on its first showing; there is nothing to fetch ahead. */
export function preloadStackScreens(): void {}
