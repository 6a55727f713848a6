// The browser build's screens arrive as a file fetched on first showing: the
// screen waits blank, then draws; a failed fetch says so and can be tried again.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './stackScreens.web';

const Stack = createNativeStackNavigator();

function Loaded(): React.ReactElement {
  return <Text>the loaded screen</Text>;
}

function renderScreen(Screen: ComponentType<object>) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="lazy" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

it('waits blank while the file arrives, then draws the screen; a later showing does not wait', async () => {
  let arrive: (screen: ComponentType<never>) => void = () => undefined;
  const load = jest.fn(() => new Promise<ComponentType<never>>((resolve) => (arrive = resolve)));
  const { Screen, preload } = lazyScreen(load);
  renderScreen(Screen);
  expect(screen.getByTestId('screenLoading')).toBeTruthy();
  await act(async () => arrive(Loaded));
  expect(screen.getByText('the loaded screen')).toBeTruthy();
  preload();
  screen.unmount();
  renderScreen(Screen);
  expect(screen.getByText('the loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('says when the file could not be fetched and fetches it again on "Try again"', async () => {
  const load = jest
    .fn<Promise<ComponentType<never>>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Loaded);
  const { Screen } = lazyScreen(load);
  renderScreen(Screen);
  await act(async () => undefined);
  expect(
    screen.getByText('This screen could not be loaded. Check the connection and try again.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => undefined);
  expect(screen.getByText('the loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
