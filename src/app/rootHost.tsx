// The UI toolkit's binding. The platform asks for the root component as soon as
// the bundle has run, long before start-up has finished, so a host is
// registered at once and shows nothing until start-up hands it the root.
import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';
import { createStore } from '../shared/store';

const root = createStore<ReactElement | null>(null);

function RootHost(): ReactElement | null {
  return useSyncExternalStore(root.subscribe, root.get);
}

export function prepareBinding(): void {
  registerRootComponent(RootHost);
}

/** Makes `next` the whole UI of the app. */
export function runRoot(next: ReactElement): void {
  root.set(next);
}
