// Test harness: the reading screens on a small stack of their own, above a
// plain first screen, so back actions have somewhere to return to.
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import type { RootStackParams } from '../../src/navigation/routes';
import { stackScreens } from '../../src/app/stackScreens';

const Stack = createNativeStackNavigator<RootStackParams>();

function TestHome() {
  return <Text>first screen</Text>;
}

type OpenedScreen = {
  [Name in keyof RootStackParams]: { name: Name; params?: RootStackParams[Name] };
}[keyof RootStackParams];

/** Renders the stack with `screens` pushed above the first screen, the last one on top. */
export function renderStack(...screens: OpenedScreen[]) {
  return renderStackInside(undefined, ...screens);
}

/** The same, inside `wrapper` (system bars, say). */
export function renderStackInside(
  wrapper: ComponentType<{ children: ReactNode }> | undefined,
  ...screens: OpenedScreen[]
) {
  const navigationRef = createNavigationContainerRef<RootStackParams>();
  const initialState = {
    index: screens.length,
    routes: [{ name: 'home' }, ...screens],
  } as PartialState<NavigationState>;
  const view = render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={TestHome} />
        {stackScreens(Stack)}
      </Stack.Navigator>
    </NavigationContainer>,
    wrapper === undefined ? undefined : { wrapper },
  );
  return {
    ...view,
    navigationRef,
    /** Names of the screens on the stack, bottom first. */
    stackNames: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    /** Builds the top screen again, as any change of its route does. */
    rebuildTop: () =>
      act(() => {
        navigationRef.dispatch(CommonActions.setParams({ rebuiltAt: Math.random() }));
      }),
    /** Awaits the outcomes of loads already settled. */
    settle: () => act(async () => undefined),
  };
}
