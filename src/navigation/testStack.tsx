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
import { Text } from 'react-native';
import { listDetail } from '../listDetail';
import { listScreen2 } from '../listScreen2';
import { listStart } from '../listStart';
import { privacyPolicy } from '../privacy';
import type { RootStackParams } from './routes';

const Stack = createNativeStackNavigator<RootStackParams>();

function TestHome() {
  return <Text>first screen</Text>;
}

type OpenedScreen = {
  [Name in keyof RootStackParams]: { name: Name; params?: RootStackParams[Name] };
}[keyof RootStackParams];

/** Renders the stack with `screens` pushed above the first screen, the last one on top. */
export function renderStack(...screens: OpenedScreen[]) {
  const navigationRef = createNavigationContainerRef<RootStackParams>();
  const initialState = {
    index: screens.length,
    routes: [{ name: 'home' }, ...screens],
  } as PartialState<NavigationState>;
  const view = render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={TestHome} />
        <Stack.Screen name="listStart" component={listStart} />
        <Stack.Screen name="listScreen2" component={listScreen2} />
        <Stack.Screen name="listDetail" component={listDetail} />
        <Stack.Screen name="privacyPolicy" component={privacyPolicy} />
      </Stack.Navigator>
    </NavigationContainer>,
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
