// The screens the stack opens above the home screen, listed once for the app
// and for the tests that walk the reading screens.
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { listDetail } from './listDetail';
import { listScreen2 } from './listScreen2';
import { listStart } from './listStart';
import type { RootStackParams } from './navigation/routes';
import { privacyPolicy } from './privacy';

type RootStack = ReturnType<typeof createNativeStackNavigator<RootStackParams>>;

/** Every route above `home`, declared on `Stack` with the screen it draws. */
export function stackScreens(Stack: RootStack): ReactElement {
  return (
    <>
      <Stack.Screen name="listStart" component={listStart} />
      <Stack.Screen name="listScreen2" component={listScreen2} />
      <Stack.Screen name="listDetail" component={listDetail} />
      <Stack.Screen name="privacyPolicy" component={privacyPolicy} />
    </>
  );
}
