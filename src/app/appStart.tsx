// On the phone the navigated app is in the one bundle and draws the home screen itself.
import type { ReactElement } from 'react';

import { NavigatedApp } from './navigatedApp';

export function AppStart(): ReactElement {
  return <NavigatedApp />;
}
